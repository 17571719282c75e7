// The four designs as one on-demand chunk: fetched one by one, each would carry its own copy of
// the widgets they share.
export { OnBoardingScreen1 } from './onboard_screen1';
export { OnBoardingScreen2 } from './onboard_screen2';
export { OnBoardingScreen3 } from './onboard_screen3';
export { OnBoardingScreen4 } from './onboard_screen4';
