// Every colour of the app, named for what it is used for. Screens and components take these names;
// a colour is written down only here. Shades are those of the Material Design palette.

/** The palette's shades by their palette names, for the names below. */
const Material = {
  white: '#FFFFFF',
  black: '#000000',
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  blue200: '#90CAF9',
  blue500: '#2196F3',
  blue600: '#1E88E5',
  blue700: '#1976D2',
  blue800: '#1565C0',
  blue900: '#0D47A1',
  blueAccent200: '#448AFF',
  red50: '#FFEBEE',
  red100: '#FFCDD2',
  red300: '#E57373',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  red800: '#C62828',
  red900: '#B71C1C',
  redAccent200: '#FF5252',
  redAccent700: '#D50000',
  green300: '#81C784',
  green500: '#4CAF50',
  green600: '#43A047',
  green800: '#2E7D32',
  green900: '#1B5E20',
  lightGreen500: '#8BC34A',
  orange500: '#FF9800',
  amberAccent100: '#FFE57F',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
} as const;

/** The frame of every screen: the theme's blue, grounds, texts, fields and notices. */
export const AppColors = {
  primary: Material.blue500,
  primaryDark: Material.blue700,
  onPrimary: Material.white,
  primaryContainer: Material.blue100,
  onPrimaryContainer: Material.blue900,
  /** The ground of every screen. */
  background: Material.white,
  /** The ground of a raised card. */
  card: Material.white,
  /** A card while it is pressed. */
  pressedCard: Material.grey200,
  /** A button that takes no press for now (its line is being checked), and its label (4.7:1). */
  offButton: Material.grey300,
  onOffButton: Material.grey700,
  /** Body text on white. */
  text: Material.black,
  /** Secondary texts, hints and the icons beside a field (grey 600 reaches 4.6:1 on white). */
  secondaryText: Material.grey600,
  /** Thin rules between entries and sections, and the thick black one under a heading. */
  divider: Material.grey400,
  heavyDivider: Material.black,
  errorNotice: Material.red300,
  successNotice: Material.green300,
  warningNotice: Material.orange500,
  // White on the light notice colours reaches only 2 to 3:1; black reaches 7 to 10.
  onNotice: Material.black,
  onInfoNotice: Material.white, // on the toolkit's dark grey notice
  /** The app-wide loading overlay, and what it shows. */
  overlay: 'rgba(0, 0, 0, 0.8)',
  onOverlay: Material.white,
  /** What dims the screen behind the side drawer. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  shadow: Material.black,
  /** A contained button or coloured bar while it is pressed. */
  pressedOnPrimary: 'rgba(255, 255, 255, 0.12)',
  pressedOnBar: 'rgba(255, 255, 255, 0.2)',
  /** The thin progress line of documents and lines. */
  progressTrack: Material.grey300,
  progressFill: Material.blue500,
  /** Outlined fields: the black outline, a field that cannot be edited, an amount refused. */
  fieldOutline: Material.black,
  readOnlyField: Material.grey100,
  refusedField: Material.red700,
  /** A check box's box, checked and not. */
  checkBoxOn: Material.blue500,
  checkBoxOff: Material.grey700,
  /** The text of a button that retries a failed load (the red of the error). */
  retryText: Material.red900,
  // The Material 3 light scheme's tones, for the parts drawn without the toolkit (the start).
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  error: '#B3261E',
  inverseSurface: '#313033',
  /** The toolkit's dialog ground (the scheme's third elevation). */
  dialog: '#EEE8F4',
  transparent: 'transparent',
  // The scan mode chip: by code quiet (blue 50, blue 900 text), by position loud (deep orange 900),
  // so a worker sees at a glance that scans are taken as positions.
  scanModeCode: '#E3F2FD',
  onScanModeCode: '#0D47A1',
  scanModePosition: '#BF360C',
  onScanModePosition: '#FFFFFF',
  // A line just handled on a note: amber 700 frame on amber 50.
  handledLine: '#FFA000',
  handledLineGround: '#FFF8E1',
  // The bar that folds a note's header: grey 100 with a grey 300 edge; the note mark in red 700.
  foldBar: '#F5F5F5',
  foldBarEdge: '#E0E0E0',
  noteMark: '#D32F2F',
  // A screen showing its last copy for want of a connection: black on amber 100, with an amber 700 edge.
  offlineBar: '#FFECB3',
  offlineBarEdge: '#FFA000',
  onOfflineBar: Material.black,
} as const;

/** Shadows of raised cards, colour and all. */
export const Shadows = {
  card: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  section: '0px 2px 4px rgba(0, 0, 0, 0.25)',
} as const;

// Texts with a meaning take the darker shades of the palette's green, red and grey, which reach
// 4.5:1 on white (green 500, red 500 and grey 500 reach only 2.8, 3.7 and 2.7).
/** The marks, holders and line texts of warehouse documents. */
export const DocumentColors = {
  /** The logged-in user holds the document. */
  holderMine: Material.green800,
  /** Another user holds the document. */
  holderOther: Material.red700,
  /** Nobody holds the document. */
  holderNobody: Material.black,
  /** The "EG " mark. */
  egMark: Material.red700,
  /** The "@ " mark. */
  einvoiceMark: Material.green800,
  /** What a mark or a name stands on where the ground is coloured. */
  markBadge: Material.white,
  /** A line issued or received in full, and one that is not yet. */
  finishedAmount: Material.green800,
  unfinishedAmount: Material.red700,
  /** Texts of a line card that is active, and of one that is not. */
  activeLine: Material.black,
  inactiveLine: Material.grey700,
  /** The ground of the other notes for the same partner. */
  relatedNotes: Material.amberAccent100,
  /** A document's note: its ground, its frame and its label (red 800 reaches 4.9:1 on red 50). */
  noteGround: Material.red50,
  noteBorder: Material.redAccent200,
  noteLabel: Material.red800,
  /** The bar with the holder's name and "Zobrať" on an issue note held by another user. */
  holderBar: Material.green500,
  onHolderBar: Material.white,
  /** The frame of a line chosen for picking up. */
  selectedLine: Material.redAccent200,
} as const;

/** The state panels of the document lists (primary shades), with their white titles. */
export const PanelColors = {
  red: Material.red500,
  orange: Material.orange500,
  blue: Material.blue500,
  green: Material.green500,
  title: Material.white,
  /** The ground of an open panel's documents. */
  body: Material.white,
} as const;

/** The coloured bands with a label that head the sections of a document. */
export const BandColors = {
  label: Material.white,
  /** "Mám u seba": lines picked up and not yet issued. */
  taken: Material.blue600,
  /** "Už vyskladnené": lines issued. */
  retrieved: Material.red600,
  /** "Skontrolované": lines checked. */
  checked: Material.green600,
  /** The name of another user who holds the note. */
  holder: Material.green500,
  /** A note's mark and number above its tags. */
  documentNumber: Material.red500,
  /** "Už naskladnené": lines of a receipt note put into stock. */
  received: Material.redAccent700,
  /** "EŠTE NEEXISTUJE FAKTÚRA" and its pale ground. */
  noInvoice: Material.redAccent200,
  noInvoiceGround: Material.red100,
} as const;

/** The frame of a document's date badge: today, past, ahead, a text that is no date, no date. */
export const DateBadgeColors = {
  today: Material.lightGreen500,
  past: Material.redAccent200,
  ahead: Material.blueAccent200,
  unreadable: Material.grey500,
  none: 'transparent',
} as const;

/** The camera scanner: its dark ground and frame, its buttons, its mode choice and its code field. */
export const ScannerColors = {
  camera: Material.black,
  onCamera: Material.white,
  frame: Material.red500,
  /** What dims the picture around the frame, and the ground of the buttons on the picture. */
  dim: 'rgba(0, 0, 0, 0.55)',
  currentMode: Material.blue500,
  onCurrentMode: Material.white,
  otherMode: Material.grey300,
  onOtherMode: Material.black,
  codeFieldBorder: Material.grey500,
  /** A scan's error text on the dark picture. */
  errorOnCamera: Material.red100,
  /** The ground of a scanned GS1 label's batch and expiry. */
  labelCard: Material.blue50,
} as const;

/** The drawn switches of the home screen's drawer. */
export const SwitchColors = {
  trackOn: Material.blue200,
  trackOff: Material.grey400,
  thumbOn: Material.blue500,
  thumbOff: Material.grey50,
  thumbOffBorder: Material.grey500,
} as const;

/** Receiving into stock. */
export const ReceiptColors = {
  /** A line received in full: its card and its green text (green 900 reaches 6.8:1 on grey 200). */
  receivedCard: Material.grey200,
  receivedText: Material.green900,
  /** "ULOŽIŤ A NASKLADNIŤ VŠETKO". */
  saveAll: Material.green500,
  onSaveAll: Material.white,
  /** The close dialog's buttons on the dialog ground (blue 800 reaches 4.8:1). */
  dialogButton: Material.blue800,
} as const;

/** Stock-taking: a position saved, and the amount in stock. */
export const InventoryColors = {
  /** Green 800: readable on white, unlike the lighter green. */
  saved: Material.green800,
  stock: Material.red700,
} as const;

/** The statistics tables. */
export const StatisticsColors = {
  sectionIcon: Material.blue900,
  headingRow: Material.blue50,
  oddRow: Material.white,
  evenRow: Material.grey50,
  /** A worker's share in the ranking; the signed-in worker's own bar is the primary blue. */
  otherBar: Material.blue200,
  /** The empty part of a share's bar (blue grey 50), and the signed-in worker's row. */
  barTrack: '#ECEFF1',
  ownRow: Material.blue50,
} as const;

/** Printing: the ground behind the printout's pages and behind the tag cards. */
export const PrintingColors = {
  pages: Material.grey300,
  page: Material.white,
  tagCards: Material.grey200,
} as const;
