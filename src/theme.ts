/** Colours with a meaning, from the Material Design palette. */
export const AppColors = {
  primary: '#2196F3', // Material blue
  primaryDark: '#1976D2',
  onPrimary: '#FFFFFF',
  background: '#FFFFFF',
  errorNotice: '#E57373', // red 300
  successNotice: '#81C784', // green 300
  warningNotice: '#FF9800', // orange 500
  // White on the light notice colours reaches only 2 to 3:1; black reaches 7 to 10.
  onNotice: '#000000',
  onInfoNotice: '#FFFFFF', // on the toolkit's dark grey notice
  grey: '#757575',
  overlay: 'rgba(0, 0, 0, 0.8)',
  // The Material 3 light scheme's tones, for the parts drawn without the toolkit (the start).
  onSurface: '#1C1B1F',
  onSurfaceVariant: '#49454F',
  error: '#B3261E',
  inverseSurface: '#313033',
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
} as const;
