// The phone's bundle holds every module, so the busy picture is imported as it is.
export { LoadingGifImage as LoadingGif } from '@/components/LoadingGifImage';
