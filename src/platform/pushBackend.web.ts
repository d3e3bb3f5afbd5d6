import { MemoryPushMessaging } from '@/platform/MemoryPushMessaging';

/** The browser build receives no device push; this service stays silent unless a test drives it. */
export const defaultPushBackend = new MemoryPushMessaging();
