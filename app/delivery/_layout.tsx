import { alMontar } from '@/shell/alMontar';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the courier area opens (alMontar)
export default alMontar(() => (require('@/delivery/DeliveryLayout') as typeof import('@/delivery/DeliveryLayout')).DeliveryLayout);
