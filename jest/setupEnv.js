// Local dates come out the same on any machine in this zone.
process.env.TZ = 'America/Argentina/Buenos_Aires';
process.env.EXPO_PUBLIC_TEST = '1';
