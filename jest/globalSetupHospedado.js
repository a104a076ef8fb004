// The hosted cases need both emulators; without them the run stops here, saying how to start them.
module.exports = async () => {
  process.env.TZ = 'America/Argentina/Buenos_Aires';
  const faltan = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST'].filter((v) => !process.env[v]);
  if (faltan.length > 0) {
    throw new Error(`[emuladores] ${faltan.join(' and ')} not set: run the hosted cases with \`npm run test:hospedado\`, which starts the emulators.`);
  }
};
