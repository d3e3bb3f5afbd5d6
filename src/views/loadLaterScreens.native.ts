import type * as LaterScreens from '@/views/laterScreens';

// On the phone every screen is in the one bundle (helper/screens.native.tsx loads them all at
// start-up), so the later screens are there already: they are required when first asked for.
export const laterScreens = async (): Promise<typeof LaterScreens> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle holds it; no chunk to load
  require('@/views/laterScreens') as typeof LaterScreens;
