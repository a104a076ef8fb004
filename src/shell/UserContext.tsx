// The account's context is defined under src/data, which keys its reads on it; screens reach it here.
export { UserContext, useUser } from '@/data/cuenta';
