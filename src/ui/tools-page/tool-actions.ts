import { useRef } from 'react';

import { tr } from '../../core/l10n';
import type { PhotoRequest } from '../../services/camera';
import { usePolicyStore, useScope } from '../../state/hooks';
import { cameraProvider, childSyncServiceProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';

/** A photo of finished work: the rear camera, at most 1280 pixels wide, JPEG quality 70. */
export const PHOTO_PROOF_REQUEST: PhotoRequest = { direction: 'rear', maxWidth: 1280, quality: 70 };

/** The tools that send something: asking for an app or video, and a photo of finished work. */
export function useToolActions() {
  const scope = useScope();
  const store = usePolicyStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const asking = useRef(false);
  const sendingPhoto = useRef(false);

  // One of each at a time: a second tap on the same tool while its dialog, the camera or its send
  // is open does nothing; the other tool still answers.
  const once = async (busy: { current: boolean }, action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const _askAdd = () =>
    once(asking, async () => {
      const answer = await navigator.showTextFieldDialog({
        title: tr('Ask for an app or video'),
        hint: tr('e.g. Can I get the Lego app?'),
        confirmLabel: tr('Ask'),
        maxLength: 200,
      });
      const text = answer?.trim() ?? '';
      if (text === '') return;
      // A failed alert waits in the store's queue for the native side to send.
      await scope.get(childSyncServiceProvider)?.sendAskAdd(text);
      if (mounted.current) navigator.showSnackBar(tr("Asked your parent — they'll decide 😊"));
    });

  const _photoProof = () =>
    once(sendingPhoto, async () => {
      const sync = scope.get(childSyncServiceProvider);
      if (!sync || !store.isPaired) {
        navigator.showSnackBar(tr('This needs the parent link first.'));
        return;
      }
      const photo = await scope.get(cameraProvider).takePhoto(PHOTO_PROOF_REQUEST);
      if (photo.kind === 'cancelled') return;
      if (photo.kind === 'unavailable') {
        if (mounted.current) navigator.showSnackBar(tr('Could not open the camera.'));
        return;
      }
      const sent = await sync.sendPostcard(tr('Look what I did! ✔📸'), {
        imageBase64: photo.base64,
      });
      if (mounted.current) {
        navigator.showSnackBar(sent ? tr('Sent to your parent! 🎉') : tr('Could not send.'));
      }
    });

  return { _askAdd, _photoProof };
}
