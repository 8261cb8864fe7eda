/*
 * Draws the shared controls group by group, each exported section showing one kind in its variants
 * and edge values. The sections do not depend on each other: those that react to taps keep the
 * result in their own useState, and the other controls get an empty handler or none. Some values
 * lie outside the usual range, so the control's own handling of them is on view. Labels that go
 * through tr do so during render, and scheme colours come from useLumaq, so both follow the
 * current settings when a section renders.
 */
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import {
  brandGradient,
  COLOR_ROLES,
  linearGradient,
  LumaqColors,
  LumaqSizes,
  TEXT_ROLES,
} from '../../core/theme';
import {
  _GlassButton,
  _IconBadge,
  digitBoxesActiveIndex,
  graphemes,
  jarLiquidColors,
  LumaqAvatar,
  LumaqBottomNav,
  LumaqCard,
  LumaqChip,
  LumaqDigitBoxes,
  LumaqEmptyState,
  LumaqJar,
  LumaqNavRow,
  LumaqNumericKeypad,
  LumaqPrimaryButton,
  LumaqRing,
  LumaqSectionHeader,
  useLumaq,
} from '../../ui/widgets/lumaq-ui';
import { LumaqSwitchRow } from '../../ui/widgets/switch-row';

/**
 * Gives a control a handler with no effect. Passing no handler is a separate case, shown for
 * example by 'Finish setup' in ButtonSection.
 */
const noop = () => undefined;

/**
 * Wraps by default, so a long run of chips stays inside a narrow page.
 */
function Row({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) {
  return (
    <Box
      sx={{ display: 'flex', gap: 1.5, flexWrap: wrap ? 'wrap' : 'nowrap', alignItems: 'center' }}
    >
      {children}
    </Box>
  );
}

/**
 * Forced left to right: on a right-to-left page the two numbers in '5 / 60' would otherwise swap
 * places.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="labelSmall" component="p" dir="ltr" sx={{ textAlign: 'center', mt: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Feeds both the jars and their captions, so the text cannot drift from what is drawn.
 */
const _JAR_MAX = 60;
/**
 * 5 and 6, like 15 and 16, are neighbours, so a change of look between them shows side by side.
 * The names serve as React keys and data-jar values and must stay distinct.
 */
const _JAR_VALUES: readonly [string, number][] = [
  ['0', 0],
  ['5', 5],
  ['6', 6],
  ['15', 15],
  ['16', 16],
  ['full', _JAR_MAX],
];

export function JarSection() {
  // The −5 and +5 chips set no limit, so the number can leave the range 0 to 60: from 12, three
  // taps on −5 give −3. The caption prints the same raw number the jar receives. The updater form
  // makes quick taps add up.
  const [live, setLive] = useState(12);
  return (
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
        {_JAR_VALUES.map(([name, value]) => (
          <Box
            key={name}
            data-jar={name}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <LumaqJar value={value} max={_JAR_MAX} width={120} />
            <Caption>
              {name} / {_JAR_MAX}
            </Caption>
          </Box>
        ))}
      </Box>
      <Row>
        <LumaqJar value={live} max={_JAR_MAX} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, flex: 1 }}>
          <LumaqChip label="−5" onClick={() => setLive((v) => v - 5)} />
          <LumaqChip label="+5" onClick={() => setLive((v) => v + 5)} />
          <LumaqChip label="45" onClick={() => setLive(45)} />
          <Caption>{live}</Caption>
        </Box>
      </Row>
    </>
  );
}

/**
 * The three fixed rings show an empty value, a half and 1.5, which is more than a full turn. The
 * fourth steps on with each tap and takes its colours as props.
 */
export function RingSection() {
  const { scheme } = useLumaq();
  // Taps go from 0.3 to about 0.6, 0.9 and 1.2. At 1 or more the next tap starts again at 0.1, so
  // the ring is also seen past full.
  const [live, setLive] = useState(0.3);
  return (
    <Row>
      {[0, 0.5, 1.5].map((value) => (
        <Box key={value} data-ring={value}>
          <LumaqRing value={value} diameter={88} strokeWidth={9}>
            <Typography variant="titleSmall" dir="ltr">
              {value}
            </Typography>
          </LumaqRing>
        </Box>
      ))}
      <Box onClick={() => setLive((v) => (v >= 1 ? 0.1 : v + 0.3))} sx={{ cursor: 'pointer' }}>
        <LumaqRing
          value={live}
          diameter={88}
          strokeWidth={9}
          color={LumaqColors.danger}
          trackColor={scheme.surfaceContainerHigh}
        >
          <Typography variant="labelMedium">tap</Typography>
        </LumaqRing>
      </Box>
    </Row>
  );
}

/**
 * The typed code is the only state; the label and the active box are worked out from it on each
 * render. The lower rows are fixed cases: no digits, three digits with index 1 active, and seven
 * digits, one more than the code length used above.
 */
export function KeypadSection() {
  // Text and not a number, so leading zeros survive.
  const [code, setCode] = useState('');
  // The 6 in the group's label is part of the translation key, so another length needs a new key
  // as well.
  const count = 6;
  // Counted in graphemes, as in the backspace handler, so the label and deletion agree on what one
  // entry is. Backspace on an empty code slices an empty list and leaves it empty.
  const entered = graphemes(code).length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box role="group" aria-label={trArgs('Parent code, {} of 6 digits entered', [entered])}>
        <LumaqDigitBoxes digits={code} activeIndex={digitBoxesActiveIndex(code, count, false)} />
      </Box>
      <LumaqNumericKeypad
        onDigit={(digit) => setCode((c) => c + digit)}
        onBackspace={() => setCode((c) => graphemes(c).slice(0, -1).join(''))}
      />
      <Row>
        <LumaqDigitBoxes digits="" activeIndex={null} />
      </Row>
      <Row>
        <LumaqDigitBoxes digits="123" activeIndex={1} />
      </Row>
      <Row>
        <LumaqDigitBoxes digits="1234567" activeIndex={null} />
      </Row>
    </Box>
  );
}

/**
 * Shows the button plain, as danger with an icon, tonal, without a handler, busy after a tap, and
 * busy all the time.
 */
export function ButtonSection() {
  // Drives 'Connect to parent' only. The last button has busy fixed on, so that look can be seen
  // without a tap.
  const [busy, setBusy] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <LumaqPrimaryButton label={tr('Link device')} onClick={noop} />
      <LumaqPrimaryButton label={tr('Send SOS')} icon={SendRounded} onClick={noop} danger />
      <LumaqPrimaryButton
        label={tr('Spend on play time')}
        icon={StarOutlineRounded}
        onClick={noop}
        tonal
      />
      <LumaqPrimaryButton label={tr('Finish setup')} />
      <LumaqPrimaryButton
        label={tr('Connect to parent')}
        busy={busy}
        onClick={() => {
          // Set before the timer starts, so the button turns busy on the tap itself and returns
          // 1.5 seconds later.
          setBusy(true);
          setTimeout(() => setBusy(false), 1500);
        }}
      />
      <LumaqPrimaryButton label={tr('Link device')} onClick={noop} busy />
    </Box>
  );
}

/**
 * The cards differ only in the props they pass: defaults, no outline, a fill from the scheme, a
 * gradient, and a click handler. The gradient does not depend on the scheme, so the text on it is
 * set to white by hand.
 */
export function CardSection() {
  const { scheme } = useLumaq();
  // Makes a press on the last card visible. The number has its own left-to-right span beside the
  // translated words.
  const [taps, setTaps] = useState(0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <LumaqCard>
        <Typography variant="titleSmall">{tr('Time jar')}</Typography>
        <Typography variant="bodySmall">{tr('Today by app')}</Typography>
      </LumaqCard>
      <LumaqCard outlined={false} radius={18}>
        <Typography variant="bodyMedium">{tr('Websites today')}</Typography>
      </LumaqCard>
      <LumaqCard fill={scheme.primaryContainer} radius={22}>
        <Typography variant="bodyMedium">{tr('A note for you')}</Typography>
      </LumaqCard>
      <LumaqCard gradient={brandGradient} radius={24} padding={20}>
        <Typography variant="titleMedium" sx={{ color: LumaqColors.white }}>
          {tr('Reward jar')}
        </Typography>
      </LumaqCard>
      <LumaqCard onClick={() => setTaps((t) => t + 1)} radius={16}>
        <Typography variant="bodyMedium">
          {tr('Check in')} · <span dir="ltr">{taps}</span>
        </Typography>
      </LumaqCard>
    </Box>
  );
}

/**
 * Puts the buttons on a coloured gradient, from the jar's sky liquid to the start of the brand
 * gradient, and not on the page background. 'Unlock' has no handler. The full-width button sits
 * outside the Row, where it would share a line with the others.
 */
export function GlassSection() {
  return (
    <LumaqCard
      gradient={linearGradient(jarLiquidColors.sky.bottom, LumaqColors.brandGradientStart)}
      radius={22}
      padding={16}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Row>
          <_GlassButton label={tr('Listen')} onClick={noop} />
          <_GlassButton label="+30 min" onClick={noop} />
          <_GlassButton label={tr('Unlock')} />
        </Row>
        <_GlassButton label={tr('Spend on play time')} onClick={noop} fullWidth />
      </Box>
    </LumaqCard>
  );
}

export function ChipSection() {
  // An index into labels, so the choice stays on the same chip when the language changes the
  // words. The two chips after the list have no handler and do not touch it.
  const [picked, setPicked] = useState(0);
  // The labels are React keys too, so no two may translate to the same text. The book icon goes to
  // index 2, 'Read'; a label inserted before it would take the icon over.
  const labels = [tr('All'), tr('Learn'), tr('Read'), 'YouTube Kids', tr('Play')];
  return (
    <Row>
      {labels.map((label, i) => (
        <LumaqChip
          key={label}
          label={label}
          icon={i === 2 ? MenuBookOutlined : undefined}
          selected={picked === i}
          onClick={() => setPicked(i)}
        />
      ))}
      <LumaqChip label={tr('Granted')} selected />
      <LumaqChip label={tr('Not now')} />
    </Row>
  );
}

/**
 * The header's three forms: with a text action, with an element of the caller's own at the end,
 * and with the title alone.
 */
export function SectionHeaderSection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <LumaqSectionHeader title={tr('Today by app')} actionLabel={tr('Refresh')} onAction={noop} />
      <LumaqSectionHeader title={tr('Websites today')} trailing={<LumaqChip label="12" />} />
      <LumaqSectionHeader title={tr('Trust Ladder')} />
    </Box>
  );
}

/**
 * The rows hold no value themselves: each switch gets its value and reports the new one through
 * onChange, which is the state setter. One starts on and the other off, so both looks are there at
 * once.
 */
export function RowSection() {
  const [tracking, setTracking] = useState(true);
  const [monitoring, setMonitoring] = useState(false);
  return (
    <LumaqCard padding="4px 8px">
      <LumaqSwitchRow
        title={tr('Location tracking')}
        subtitle={tr('Share GPS location + history')}
        value={tracking}
        onChange={setTracking}
        icon={LocationOnOutlined}
      />
      <LumaqSwitchRow
        title={tr('Screen monitoring')}
        subtitle={tr('Periodic screenshots (a recording icon shows while active)')}
        value={monitoring}
        onChange={setMonitoring}
        icon={ShieldOutlined}
      />
      <LumaqNavRow
        title={tr('Content protection')}
        subtitle={tr('Family DNS filter and category blocking')}
        icon={ShieldOutlined}
        onClick={noop}
      />
      <LumaqNavRow
        title={tr('Bedtime')}
        icon={BedtimeOutlined}
        onClick={noop}
        accent={LumaqColors.brandGradientEnd}
      />
      <LumaqNavRow
        title={tr('Lock now')}
        icon={LockOutlined}
        onClick={noop}
        accent={LumaqColors.danger}
        trailing={
          <_IconBadge
            icon={StarOutlineRounded}
            color={LumaqColors.white}
            background={LumaqColors.danger}
          />
        }
      />
    </LumaqCard>
  );
}

/**
 * Covers Latin and Arabic names, a blank one, one that starts with an emoji and one in lower case.
 * JSON.stringify quotes the caption, so the name made of three spaces can still be seen. The names
 * are React keys and must differ.
 */
export function AvatarSection() {
  return (
    <Row>
      {['Omar', 'سارة', '   ', '😀 Lina', 'lina'].map((name) => (
        <Box key={name} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <LumaqAvatar name={name} diameter={56} />
          <Caption>{JSON.stringify(name)}</Caption>
        </Box>
      ))}
      <LumaqAvatar
        name="Zaid"
        diameter={40}
        gradient={linearGradient(jarLiquidColors.amber.bottom, LumaqColors.danger)}
      />
    </Row>
  );
}

/**
 * The message is one translation key, inner quotes included, so editing its wording here also
 * means editing the translations.
 */
export function EmptyStateSection() {
  return (
    <LumaqCard>
      <LumaqEmptyState
        title={tr('Today by app')}
        message={tr(
          'No usage recorded yet today. Once "Usage access" is granted, app time appears here.',
        )}
        icon={HomeOutlined}
      />
    </LumaqCard>
  );
}

/**
 * The bar is told its selection and reports the tapped index back, so tab follows the order of
 * items. The hidden overflow clips the bar to the rounded corners.
 */
export function NavBarSection() {
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <LumaqBottomNav
        items={[
          { label: tr('Home'), icon: HomeOutlined },
          { label: tr('Explore'), icon: ExploreOutlined },
          { label: tr('My quests'), icon: StarOutlineRounded },
        ]}
        selectedIndex={tab}
        onSelect={setTab}
      />
    </Box>
  );
}

/**
 * Loops over TEXT_ROLES and uses the role's name as the variant, so a role added to that list
 * appears here by itself. noWrap keeps even the largest style on one line.
 */
export function TypographySection() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {TEXT_ROLES.map((role) => (
        <Typography key={role} variant={role} noWrap>
          <span dir="ltr">{role}</span> · {tr('Time jar')} 0123
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Looks each role up in the current scheme, so the swatches change with the theme. The outline
 * keeps a swatch visible when its colour equals the background, and minWidth 0 lets a long role
 * name be cut off instead of widening its column.
 */
export function PaletteSection() {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }} dir="ltr">
      {COLOR_ROLES.map((role) => (
        <Box key={role} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          <Box
            sx={{
              width: LumaqSizes.iconSmall,
              height: LumaqSizes.iconSmall,
              flexShrink: 0,
              borderRadius: 1,
              bgcolor: scheme[role],
              border: `1px solid ${scheme.outline}`,
            }}
          />
          <Typography variant="labelSmall" noWrap>
            {role}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
