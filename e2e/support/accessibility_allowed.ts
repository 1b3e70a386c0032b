import { AppColors, BandColors, DocumentColors, PanelColors, ReceiptColors, ScannerColors } from '@/theme';

/**
 * A text colour on a ground that the app keeps on purpose although it reaches less than 4.5:1 (each
 * entry says why). A contrast finding is excused only for this very pair, and only inside the
 * element named.
 */
export interface AllowedContrast {
  /** The element, as a worker sees it. */
  element: string;
  /** CSS selector of the element (or its ancestor) that holds the text. */
  within: string;
  foreground: string;
  background: string;
  why: string;
}

const PANEL_TITLE = '[data-testid^="warehouseListPanel."]';
const BAND = '[data-testid="bigDivider"]';

// Order matters only for the name a finding is reported under: the first entry that fits.
export const ALLOWED_CONTRASTS: readonly AllowedContrast[] = [
  {
    element: 'the title of the title bar',
    within: 'h1, [role="heading"]',
    foreground: AppColors.onPrimary,
    background: AppColors.primary,
    why: 'the theme is the Material blue with white text in the title bar',
  },
  {
    element: 'the "Na kontrolu" panel title',
    within: PANEL_TITLE,
    foreground: PanelColors.title,
    background: PanelColors.blue,
    why: 'panel titles are white on the primary shade of their group; notes to be checked are blue',
  },
  {
    element: 'contained buttons and the buttons of the title bar ("Tlač")',
    within: 'button, [role="button"]',
    foreground: AppColors.onPrimary,
    background: AppColors.primary,
    why: 'raised buttons are the theme blue with white text; the title bar shows "Tlač" in white',
  },
  {
    element: 'the current scan mode ("Podľa kódu" / "Podľa pozície")',
    within: '[role="radio"]',
    foreground: ScannerColors.onCurrentMode,
    background: ScannerColors.currentMode,
    why: 'the button of the current mode has a blue ground and white text',
  },
  {
    element: 'the "Moje" and "Otvorené" panel titles',
    within: PANEL_TITLE,
    foreground: PanelColors.title,
    background: PanelColors.red,
    why: "panel titles are white on the primary shade of their group; the user's own and open notes are red",
  },
  {
    element: 'the "Chystá sa" and "Spracúva sa" panel titles',
    within: PANEL_TITLE,
    foreground: PanelColors.title,
    background: PanelColors.orange,
    why: 'panel titles are white on the primary shade of their group; notes being prepared are orange',
  },
  {
    element: 'the panel titles of delivered and received notes',
    within: PANEL_TITLE,
    foreground: PanelColors.title,
    background: PanelColors.green,
    why: 'panel titles are white on the primary shade of their group; delivered notes are green',
  },
  {
    element: 'the holder bar with "Zobrať"',
    within: '[data-testid="warehouseTake"]',
    foreground: DocumentColors.onHolderBar,
    background: DocumentColors.holderBar,
    why: 'another user\'s name and "Zobrať" are white on green 0xFF4CAF50',
  },
  {
    element: 'the button "ULOŽIŤ A NASKLADNIŤ VŠETKO"',
    within: '[data-testid="receiptInstock.saveAll"]',
    foreground: ReceiptColors.onSaveAll,
    background: ReceiptColors.saveAll,
    why: 'the button is bold white text on green',
  },
  {
    element: 'the heading "Mám u seba"',
    within: BAND,
    foreground: BandColors.label,
    background: BandColors.taken,
    why: 'white text on blue 600, 0xFF1E88E5',
  },
  {
    element: 'the heading "Už vyskladnené"',
    within: BAND,
    foreground: BandColors.label,
    background: BandColors.retrieved,
    why: 'white text on red 600, 0xFFE53935',
  },
  {
    element: 'the heading "Skontrolované"',
    within: BAND,
    foreground: BandColors.label,
    background: BandColors.checked,
    why: 'white text on green 600, 0xFF43A047',
  },
  {
    element: 'the heading "EŠTE NEEXISTUJE FAKTÚRA"',
    within: BAND,
    foreground: BandColors.noInvoice,
    background: BandColors.noInvoiceGround,
    why: 'red-accent text on pale red (red 100, 0xFFFFCDD2)',
  },
];
