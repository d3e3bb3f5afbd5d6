// The one import of the chunk that holds every screen after the splash and the registration, and
// the HTTP client with them.
export const laterScreens = () => import('@/views/laterScreens');
