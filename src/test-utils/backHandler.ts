import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * The test platform's back button does nothing; this records the handlers that components register and
 * lets a test press the button: the newest handler runs first, and one that returns true stops the rest.
 * Call it before rendering; `jest.restoreAllMocks()` (or the spy's `mockRestore`) puts the real one back.
 */
export function mockBackHandler() {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    spy,
    /** Presses the back button; true when a handler took the press. */
    pressBack(): boolean {
      for (let index = handlers.length - 1; index >= 0; index--) {
        if (handlers[index]?.({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true) return true;
      }
      return false;
    },
    handlerCount: () => handlers.length,
  };
}
