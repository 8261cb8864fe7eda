/*
 * Shows the shared widgets on one page, in either language and either brightness, for checking by
 * eye. The outer component settles the brightness and wraps the page in the app's frame; the inner
 * one draws the toggles and the titled sections. Brightness lives in React state, while the
 * language lives in L10n and is read through an atom. Both toggles also write the address, so a
 * reload brings the same view back.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';

import { L10n } from '../../core/l10n';
import type { Brightness } from '../../core/theme';
import { localeProvider } from '../../state/locale';
import { AppFrame, langOf, useSystemBrightness } from '../../ui/app-frame';
import { LanguageButton } from '../../ui/widgets/language-button';
import { LumaqChip } from '../../ui/widgets/lumaq-ui';
import { writeGalleryParams } from './gallery-params';
import { LooksSection } from './looks-section';
import { NavigationDemo } from './navigation-demo';
import {
  CompanionCardsSection,
  ExploreCardsSection,
  QuestBlocksSection,
  QuestCardsSection,
  StarBankSection,
  StarHeroSection,
} from './quest-cards-section';
import {
  AvatarSection,
  ButtonSection,
  CardSection,
  ChipSection,
  EmptyStateSection,
  GlassSection,
  JarSection,
  KeypadSection,
  NavBarSection,
  PaletteSection,
  RingSection,
  RowSection,
  SectionHeaderSection,
  TypographySection,
} from './sections';

/**
 * The brightness from the address is only a starting value: later changes to the prop are ignored,
 * as useState reads it once.
 */
export function Gallery({ initialBrightness }: { initialBrightness: Brightness | undefined }) {
  const system = useSystemBrightness();
  const [forced, setForced] = useState(initialBrightness);
  // Unset means follow the system, live. With nothing forced and the system dark, the page is
  // dark; after a press on Light it stays light whatever the system does, as no toggle goes back
  // to unset.
  const brightness = forced ?? system;
  return (
    <AppFrame brightness={brightness}>
      <GalleryPage
        brightness={brightness}
        onBrightness={(next) => {
          // The state changes what is on screen and the address what a reload shows, so both are
          // set together. The language is read at the moment of the press, because
          // writeGalleryParams writes the two values as a pair.
          setForced(next);
          writeGalleryParams({ lang: L10n.lang, theme: next });
        }}
      />
    </AppFrame>
  );
}

function GalleryPage({
  brightness,
  onBrightness,
}: {
  /**
   * Already resolved by Gallery, so it is never unset and exactly one of the Light and Dark chips
   * is selected.
   */
  brightness: Brightness;
  onBrightness: (b: Brightness) => void;
}) {
  // Subscribes to the locale, so the selected language chip follows the atom instead of a copy
  // kept here.
  const lang = langOf(useAtomValue(localeProvider));
  // The address is written only after L10n.set has resolved; if that rejects, the address keeps
  // the old language. The callers drop the promise with `void`, since a click handler has nothing
  // to wait for.
  const setLang = async (next: 'ar' | 'en') => {
    await L10n.set(next, null);
    // Writes the brightness on show, even one that came from the system. Switching to English on a
    // dark system gives `?lang=en&theme=dark`, and a reload then forces dark.
    writeGalleryParams({ lang: next, theme: brightness });
  };
  // The 480 limit keeps the page near a phone's width on a wide screen, and the header wraps so
  // its chips still fit on a narrow one.
  return (
    <Box sx={{ maxWidth: 480, mx: 'auto', px: 2, pb: 6 }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', py: 2 }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ flex: 1 }}>
          Lumaq
        </Typography>
        <LumaqChip
          label="العربية"
          icon={TranslateRounded}
          selected={lang === 'ar'}
          onClick={() => void setLang('ar')}
        />
        <LumaqChip
          label="English"
          icon={TranslateRounded}
          selected={lang === 'en'}
          onClick={() => void setLang('en')}
        />
        <LumaqChip
          label="Light"
          icon={LightModeOutlined}
          selected={brightness === 'light'}
          onClick={() => onBrightness('light')}
        />
        <LumaqChip
          label="Dark"
          icon={DarkModeOutlined}
          selected={brightness === 'dark'}
          onClick={() => onBrightness('dark')}
        />
        <LanguageButton />
      </Box>
      <Section title="Time jar">
        <JarSection />
      </Section>
      <Section title="Ring">
        <RingSection />
      </Section>
      <Section title="Keypad">
        <KeypadSection />
      </Section>
      <Section title="Buttons">
        <ButtonSection />
      </Section>
      <Section title="Cards">
        <CardSection />
      </Section>
      <Section title="Glass buttons">
        <GlassSection />
      </Section>
      <Section title="Chips">
        <ChipSection />
      </Section>
      <Section title="Section headers">
        <SectionHeaderSection />
      </Section>
      <Section title="Rows">
        <RowSection />
      </Section>
      <Section title="Avatars">
        <AvatarSection />
      </Section>
      <Section title="Empty state">
        <EmptyStateSection />
      </Section>
      <Section title="Bottom bar">
        <NavBarSection />
      </Section>
      <Section title="Navigation">
        <NavigationDemo />
      </Section>
      <Section title="Quest blocks">
        <QuestBlocksSection />
      </Section>
      <Section title="Star hero">
        <StarHeroSection />
      </Section>
      <Section title="Companion cards">
        <CompanionCardsSection />
      </Section>
      <Section title="Quest cards">
        <QuestCardsSection />
      </Section>
      <Section title="Looks at 320">
        <LooksSection />
      </Section>
      <Section title="Explore cards">
        <ExploreCardsSection />
      </Section>
      <Section title="Star bank">
        <StarBankSection />
      </Section>
      <Section title="Text roles">
        <TypographySection />
      </Section>
      <Section title="Palette">
        <PaletteSection />
      </Section>
    </Box>
  );
}

/**
 * The title serves twice, as the visible heading and as the region's accessible name. Titles are
 * English in both languages, so the heading is fixed left to right even on the Arabic page; the
 * children keep the page's own direction.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ py: 2 }}>
      <Typography
        variant="labelSmall"
        component="h2"
        dir="ltr"
        sx={{ display: 'block', textTransform: 'uppercase', letterSpacing: '0.08em', mb: 1.5 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
