import { useState } from 'react';

import { RETRY_MESSAGE } from '../components/messages';
import { toastByKey } from '../components/toast';
import { UserController } from '../controllers/user-controller';
import { platform } from '../platform/registry';
import type { PickedFile } from '../platform/types';
import type { MainState } from '../providers/main-state';

const MAX_PICTURE_SIDE = 1024;

/** The profile's picture change: its panel, the picture chosen from the gallery, and the upload. */
export function usePictureChange(model: MainState, messageKey: string, onStored: () => void) {
  const [panelOpen, setPanelOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [chosen, setChosen] = useState<PickedFile | null>(null);

  const choose = async () => {
    setChosen(await platform().imagePicker.pickImage({ maxSide: MAX_PICTURE_SIDE }));
  };

  const send = async () => {
    if (!chosen) return;
    setUploading(true);
    // Refused (not "changed", unauthenticated) or failed, the picture was not stored: the panel
    // stays open with the chosen picture for another try.
    const stored = await UserController.uploadImage(model.id, model.token, chosen).catch(() => null);
    if (stored !== true) {
      setUploading(false);
      toastByKey(messageKey, RETRY_MESSAGE);
      return;
    }
    setPanelOpen(false);
    onStored();
    setUploading(false);
  };

  return {
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    closePanel: () => setPanelOpen(false),
    uploading,
    chosen,
    choose,
    send,
  };
}
