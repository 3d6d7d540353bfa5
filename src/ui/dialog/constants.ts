/** The portal host the shell mounts above the screens; every modal dialog draws into it. */
export const APP_DIALOG_PORTAL_HOST = 'app-dialog';

/** Above the routes, the start-up overlay (10000) and the shell's loader (10001). */
export const DIALOG_LAYER_Z_INDEX = 100000;

/** A dialog layer that must stay above the other dialog layers, whichever of them was shown last. */
export const DIALOG_TOP_Z_INDEX = DIALOG_LAYER_Z_INDEX + 1;
