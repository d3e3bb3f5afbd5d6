import { ConfirmDialog } from '@/components/ConfirmDialog';
import { AppExit } from '@/platform/AppExit';

/**
 * The question asked before leaving the app. "No", a tap outside and the back button close it with no
 * value. "Exit" ends the app where the platform allows it (Android; the question stays on screen
 * until the app is gone); elsewhere it closes the question with true, the app staying open.
 */
function onBackPressed(): Promise<boolean | undefined> {
  return ConfirmDialog.showConfirmDialog('Are you sure You want to Exit this app?', 'Sure?', {
    yesText: 'Exit',
    noCallBack: (close) => close(undefined),
    yesCallBack: (close) => {
      if (!AppExit.exitApp()) close(true);
    },
  });
}

export const CloseDialog = { onBackPressed };
