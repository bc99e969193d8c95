// Written by `PACING_WRITE=1 npm run bench pacing`: per main level (the index), the lowest fence
// max HP the patient player had in the first fight of that level, over the seeds, without videos.
// The balance check holds every zombie hit to half of it; past its end the last row holds.
export const FENCE_HP_PATH: readonly number[] = [
  0, 100000, 100000, 100000, 1550, 1550, 1565, 1565, 2065, 2190,
  2205, 2235, 2235, 2300, 2300, 2325, 2350, 2350, 2375, 2375,
  2420, 2420, 2420, 2790, 2940, 2965, 3020, 3020, 3020, 3060,
  3095, 3095, 3095, 3120, 3120, 3120, 3150, 3175, 3175, 3205,
  3205, 3205, 3205, 3205, 3255, 3330, 3380, 3380, 3395, 3410,
  3410, 3410, 3460, 3510, 3525, 3575, 3575, 3575, 3575, 3575,
  3605, 3705, 3720, 3720, 3720, 3720, 3770, 3770, 3770, 3770,
  3800, 3800, 3800, 3850, 3875, 3875, 3905, 3905, 3905, 3905,
  3905, 3905, 3905, 3930, 3930, 3930, 4455, 4455, 4480, 4480,
  4480, 4480, 4480, 4480, 4480, 4480, 4480, 4480, 4480, 4480,
  4480,
];
