// The one import of the chunk that holds every screen after the splash and the registration.
export const laterScreens = () => import('@/views/laterScreens');
