// Fixed time zone for every worker: dates and day keys are local time in the app.
module.exports = async () => {
  process.env.TZ = 'America/Argentina/Buenos_Aires';
};
