// `npm run build:web`: the web app a deployer ships, made by the same export step as `npm start`, the
// browser flows and the benchmark, first page pre-rendered into index.html.
import { exportWebOrExit } from './export_web';

void exportWebOrExit(process.argv[2] ?? 'dist');
