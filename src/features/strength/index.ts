export { createPpgTutorial, type TutorialFlag } from './ppg_tutorial';
