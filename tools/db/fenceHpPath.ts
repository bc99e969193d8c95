// Written by `PACING_WRITE=1 npm run bench pacing`: per main level (the index), the lowest fence
// max HP the patient player had in the first fight of that level, over the seeds, without videos.
// The balance check holds every zombie hit to half of it; past its end the last row holds.
export const FENCE_HP_PATH: readonly number[] = [
  0, 100000, 100000, 100000, 1565, 1680, 2180, 2180, 2180, 2225,
  2235, 2235, 2235, 2300, 2300, 2375, 2375, 2375, 2375, 2375,
  2390, 2390, 2490, 2490, 2505, 2505, 2505, 2655, 2670, 2685,
  2685, 2785, 2785, 2895, 2945, 2945, 2945, 3170, 3200, 3200,
  3200, 3225, 3225, 3225, 3225, 3225, 3270, 3270, 3270, 3270,
  3270, 3270, 3320, 3320, 3320, 3320, 3320, 3320, 3320, 3320,
  3320, 3320, 3320, 3320, 3470, 3470, 3470, 3470, 3470, 3470,
  3470, 3470, 3795, 3795, 3825, 3825, 3875, 3875, 3875, 3875,
  3925, 3925, 3940, 3940, 3940, 3940, 3940, 3970, 3995, 4020,
  4020, 4020, 4020, 4020, 4020, 4020, 4020, 4020, 4070, 4070,
  4070,
];
