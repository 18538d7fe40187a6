/** The app's colours: a brand colour for primary actions, a dark frame around light content. */
export const colors = {
  brand: '#1B5FAA',
  brandLight: '#4C8AD1',
  /** The dark frame around the screens' light content (headers, screen edges). */
  frame: '#1E1E24',
  content: '#F5F5F7',
  white: '#FFFFFF',
  black: '#000000',
  text: '#222222',
  textMuted: '#777777',
  inputBackground: '#EFEFF2',
  placeholder: '#B5B5BA',
  handle: '#C4C4C8',
  error: '#D83A3A',
  success: '#2E9E5B',
  buttonLight: '#5AA9E6',
  overlayLight: '#FAFAFA',
  /** The ring around the control that has the keyboard's focus (web preview). */
  focus: '#4C8AD1',

  /** The dimmed layer behind a dialog, and its lighter and deeper forms. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  backdropLight: 'rgba(0, 0, 0, 0.4)',
  backdropDeep: 'rgba(0, 0, 0, 0.6)',
  /** The layer around the scanner's open square. */
  cameraMask: 'rgba(0, 0, 0, 0.6)',
  /** A light glass over dark or brand backgrounds (the scanner's keyboard key). */
  glass: 'rgba(255, 255, 255, 0.15)',
  /** The e-mail sign-in screen's field boxes and their placeholder. */
  fieldTint: 'rgba(0, 0, 0, 0.1)',
  fieldTintPlaceholder: 'rgba(255, 255, 255, 0.8)',
  /** A payment tile while pressed. */
  tilePressed: '#E4E4E8',
  /** The credit balance panel while the balance pays, and while it does not. */
  balanceOn: '#2E9E5B',
  balanceOff: '#8A8A92',
  /** The key of the amount keypad on the dark frame. */
  keypadKey: '#2e2e36',
  /** The drawn card of the card-entry form: its body, chip, magnetic stripe, and the fields' border. */
  cardBody: '#2b3a55',
  cardChip: '#d9b45a',
  cardStripe: '#111111',
  cardFieldBorder: '#d0d0d6',
  /** The shadow under the white close glyph over an offer's picture. */
  glyphShadow: 'rgba(0, 0, 0, 0.75)',
  /** Brand colours of others: Google's button and Pix's mark. */
  google: '#DB4437',
  pix: '#32BCAD',
  /** The web preview's own alert dialog. */
  dialogText: '#222222',
  dialogMessage: '#444444',
  dialogAction: '#1e6fd9',
  dialogDestructive: '#c62828',
} as const;
