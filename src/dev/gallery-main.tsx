import '../ui/fonts';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { L10n } from '../core/l10n';
import { Gallery } from './gallery/gallery';
import { readGalleryParams } from './gallery/gallery-params';

const params = readGalleryParams(window.location.search);

// The language is set before the first render, so the page opens in it without a flash.
void L10n.set(params.lang, null).then(() => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Gallery initialBrightness={params.theme} />
    </StrictMode>,
  );
});
