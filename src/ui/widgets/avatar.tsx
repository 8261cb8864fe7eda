import styles from './avatar.module.css';
import { avatarCharacter } from './lumaq-rules';

export interface LumaqAvatarProps {
  name: string;
  diameter?: number;
  /** Defaults to the brand gradient. */
  gradient?: string;
}

/** A circle with the name's first character; "؟" for an empty name. */
export function LumaqAvatar({ name, diameter = 44, gradient }: LumaqAvatarProps) {
  return (
    <div
      aria-hidden
      className={styles.avatar}
      style={{
        width: diameter,
        height: diameter,
        fontSize: diameter * 0.42,
        ...(gradient === undefined ? {} : { background: gradient }),
      }}
    >
      {avatarCharacter(name)}
    </div>
  );
}
