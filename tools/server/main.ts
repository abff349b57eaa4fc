// Runs the stand-in of the training server beside the app (`npm start`).
import { onConfirmationMail } from './routes/email_confirmation';
import { developmentDefaults } from './settings';
import { startStandInServer } from './stand_in_server';

const server = await startStandInServer({ verbose: process.env.ORVANE_STANDIN_VERBOSE === '1' });
const { settings } = server;
console.log(`Stand-in training server on ${server.url}`);
console.log(`  demo runner: ${settings.demoEmail}`);
if (settings.demoPassword === developmentDefaults.demoPassword) {
  console.log(
    `  password: the development default of ORVANE_STANDIN_DEMO_PASSWORD (${developmentDefaults.demoPassword})`,
  );
} else {
  console.log('  password: the value of ORVANE_STANDIN_DEMO_PASSWORD');
}
console.log(
  '  test controls (loopback only): POST /__control/reset, POST /__control/faults, GET /__control/requests',
);

// No e-mail leaves this machine: the link the runner would get is shown here.
onConfirmationMail(({ email, link }) => console.log(`E-mail de confirmation pour ${email} : ${link}`));

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
