// The palette for colours that screens pass as properties (the kit's `color`, canvas drawing).
// The same values are CSS variables in src/styles/tokens.css; a test keeps the two equal.
export const palette = {
  shopGreen: '#39b54a',
  shopGreenLight: '#8dc63f',
  shopYellow: '#ff9317',
  shopRed: '#e54d42',
  shopRedBright: '#ff3939',
  white: '#ffffff',
  textMain: '#333333',
  textSecond: '#666666',
  textNine: '#999999',
  textLight: '#aaaaaa',
  greyC: '#cccccc',
  line: '#eeeeee',
  lineLight: '#f0f0f0',
  pageBg: '#f5f5f5',
  textGreen: '#2e7d32',
  textRed: '#d9363e',
  textAmber: '#a15c00',
  barBlue: '#2970dd',
} as const

export type PaletteColour = keyof typeof palette
