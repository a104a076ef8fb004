import { alMontar } from '@/shell/alMontar';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when the tabs open (alMontar)
export default alMontar(() => (require('@/shell/TabLayout') as typeof import('@/shell/TabLayout')).TabLayout);
