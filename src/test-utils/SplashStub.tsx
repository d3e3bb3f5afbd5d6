import { Text } from 'react-native';

/**
 * Stands in for the splash in tests that push screens over it: the real one decides where to go
 * two seconds after it shows, which on a slow run lands in the middle of the test.
 *
 *   jest.mock('@/views/SplashScreen', () => ({
 *     ...jest.requireActual('@/views/SplashScreen'),
 *     ...jest.requireActual('@/test-utils/SplashStub'),
 *   }));
 */
export function SplashScreen() {
  return <Text>Tessro Employee</Text>;
}
