// The phone's bundle holds every module, so the ring is imported as it is.
export { SalaryRing } from '@/views/home/SalaryRing';
