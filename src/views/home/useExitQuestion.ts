import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { CloseDialog } from '@/components/CloseDialog';

/** Keeps the back button on the home screen: it asks whether to leave the app instead. */
export function useExitQuestion(): void {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void CloseDialog.onBackPressed();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    // A back gesture or the browser's back button would pop the home screen; ask instead. Screens
    // opened over it, logging out and the drawer's "Home" remove it by other actions.
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      event.preventDefault();
      void CloseDialog.onBackPressed();
    });
  }, [navigation]);
}
