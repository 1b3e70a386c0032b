// The device store's keys by kind: the workers' records (./device_store), wiped at logout, and the
// handheld's own settings (./device_settings), which a logout keeps.
export const RECORD_PREFIX = 'kelvado.device.';
export const SETTING_PREFIX = 'kelvado.setting.';
