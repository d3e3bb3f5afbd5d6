import { render, screen } from '@testing-library/react-native';

import App from '@/main';

it('stops with a plain error screen when no server address is configured', async () => {
  // Under Jest the app is built for a phone without EXPO_PUBLIC_SERVER_URL, so there is no address.
  await render(<App />);
  expect(await screen.findByText('Tessro Employee cannot start')).toBeTruthy();
  expect(screen.getByText(/No server address is configured/)).toBeTruthy();
});
