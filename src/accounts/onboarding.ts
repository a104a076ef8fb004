// Device-store marks the two onboarding screens leave behind; nothing reads them yet.
export const ONBOARDING_LOCALIDAD_KEY = 'onboarding_localidad_done';
export const ONBOARDING_OWNER_KEY = 'onboarding_owner_done';
