// The sign-in page's import, until it moves to web_frames (its file is being reworked elsewhere).
export { afterNextPaint } from './web_frames';
