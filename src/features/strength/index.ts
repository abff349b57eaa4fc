export { createPpgTutorial, type TutorialFlag } from './ppg_tutorial';
export { PPGGuidedTrainingScreen } from './screens/ppg_guided_training_screen';
