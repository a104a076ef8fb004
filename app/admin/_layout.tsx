import { alMontar } from '@/shell/alMontar';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the administration opens (alMontar)
export default alMontar(() => (require('@/shell/acceso') as typeof import('@/shell/acceso')).PilaConGuardia);
