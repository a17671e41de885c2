// Text sizes, line heights and margins, in layout units.
const table = {
  largeSize: 20,
  middlingSize: 18,
  titleSize: 16,
  normalSize: 14,
  normalLargeSize: 15,
  subTitleSize: 12,
  subTitle2Size: 8,
  lineHeightNormal: 20,
  lineHeight: 18,
  margins: { normalVertical: 12, normalHorizontal: 12 },
};

export const SizeConfiguration: Readonly<typeof table> = Object.freeze(table);

export default SizeConfiguration;
