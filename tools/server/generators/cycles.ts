// The training cycles a plan is made of: the codes the app names, and what each week of one is for, said to
// the runner.
export const cycleDescriptions: Readonly<Record<string, string>> = {
  Maintien1: 'Entretenir ta forme à ton rythme en attendant ton prochain objectif.',
  Endu_Force: 'Développer ton endurance et ta force, et habituer ton corps au volume.',
  Endu_Force_Cote: 'Développer ton endurance et ta force en côte, et habituer ton corps au volume.',
  Cotes_Trail: 'Travailler en côte pour monter plus vite et plus longtemps.',
  S60_Cote: 'Tenir une allure soutenue en côte, comme sur les montées de ta course.',
  S60: 'Tenir ton allure seuil plus longtemps pour courir vite sans t’épuiser.',
  VMA: 'Développer ta vitesse maximale aérobie avec des fractionnés courts.',
  Var_VMA_S30: 'Varier les allures, de ta VMA à ton seuil, pour gagner en vitesse.',
  A_10: 'Travailler l’allure de ton 10 km pour la tenir le jour de la course.',
  A_21: 'Travailler l’allure de ton semi-marathon pour la tenir le jour de la course.',
  A_42: 'Travailler l’allure de ton marathon pour la tenir le jour de la course.',
  Force_A5: 'Travailler l’allure de ton 5 km, même avec de la fatigue dans les jambes.',
  Recup_S60: 'Une semaine plus légère pour assimiler le travail des semaines passées.',
  Recup_VMA: 'Une semaine plus légère pour assimiler le travail des semaines passées.',
  affutage: 'Réduire le volume pour arriver en forme le jour de la course.',
  'post-competition': 'Récupérer de ta course avant de reprendre l’entraînement.',
  beginner: 'Découvrir la course à pied pas à pas, en alternant marche et course.',
  'test-week': 'Quelques séances pour que ton plan parte de ton vrai niveau.',
  'back-from-injury': 'Reprendre en douceur après ta blessure, sans brûler les étapes.',
  'short-recovery': 'Reprendre l’entraînement en douceur après ta pause.',
};

/** The cycle of the weeks outside any goal. */
export const backgroundCycle = 'Maintien1';
