/** Fixed brand colours, as 32-bit ARGB integers. */
export const Constants = {
  buttonColor: 0xff131a22,
  buttonTextColor: 0xffffffff,
  blueSkyLight: 0x40068ffa,
  greenLandLight: 0x4089ed91,
  bgGradientColorPrimary: 0xff141e30,
  bgGradientColorSecound: 0xff243b55,
} as const;
