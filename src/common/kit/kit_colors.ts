/** The kit's colours. */
export const KitColors = {
  accentBlue: '#2F7CF6',
  title: '#333333',
  text: '#333333',
  grey: '#999999',
  darkGrey: '#666666',
  lightGrey: '#F2F3F5',
  divider: '#EEEEEE',
  barrier: 'rgba(0,0,0,0.54)',
  white: '#FFFFFF',
  red: '#F03C3C',
  /** The launch screen's blue, also behind the web page and the phones' splash until the app draws. */
  launch: '#2F6FE8',
} as const;
