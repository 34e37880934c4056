export const colors = {
  brandRed: '#ED1C24',
  textGrey: '#4A4A4A',
  pageBg: '#efefef',
  white: '#fff',
  secondaryGrey: '#acb0b6',
  black: '#000',
};
