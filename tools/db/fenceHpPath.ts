// Written by `PACING_WRITE=1 npm run bench pacing`: per main level (the index), the lowest fence
// max HP the patient player had in the first fight of that level, over the seeds, without videos.
// The balance check holds every zombie hit to half of it; past its end the last row holds.
export const FENCE_HP_PATH: readonly number[] = [
  0, 100000, 100000, 100000, 1550, 1550, 1565, 1565, 2195, 2215,
  2280, 2280, 2295, 2310, 2355, 2355, 2355, 2355, 2380, 2380,
  2380, 2480, 2525, 2525, 2525, 2525, 2540, 2850, 2850, 2850,
  2850, 2850, 2850, 2850, 2850, 2850, 2850, 2850, 2925, 3175,
  3175, 3175, 3215, 3250, 3340, 3340, 3565, 3595, 3595, 3595,
  3645, 3645, 3675, 3700, 3750, 3960, 4010, 4010, 4010, 4010,
  4010, 4010, 4055, 4105, 4105, 4105, 4105, 4105, 4105, 4105,
  4105, 4105, 4105, 4105, 4105, 4155, 4155, 4610, 4610, 4655,
  4655, 4655, 4655, 4655, 4750, 4755, 4755, 4755, 4755, 4755,
  4755, 4755, 4785, 4785, 4785, 4785, 4785, 4860, 4905, 4955,
  4955,
];
