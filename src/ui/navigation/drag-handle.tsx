import styles from './drag-handle.module.css';

/** The bar at the top of a bottom sheet, centred in a row as tall as a touch target. */
export function DragHandle() {
  return (
    <div aria-hidden className={styles.row}>
      <div className={styles.bar} />
    </div>
  );
}
