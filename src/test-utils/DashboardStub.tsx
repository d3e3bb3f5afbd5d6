import { Text } from 'react-native';

/**
 * Stands in for the dashboard in tests that are about the way to it: the real one fetches on its own
 * as soon as it is shown.
 *
 *   jest.mock('@/views/home/Home', () => jest.requireActual('@/test-utils/DashboardStub'));
 */
export function Home() {
  return <Text>Dashboard</Text>;
}
