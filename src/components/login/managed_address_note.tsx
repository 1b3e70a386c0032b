import { AddressFieldNote } from './address_field_note';
import { useTexts } from '@/texts/texts';

/** Under the server address field when the device management sets the address. */
export function ManagedAddressNote({ shown }: { shown: boolean }) {
  const t = useTexts();
  if (!shown) return null;
  return (
    <AddressFieldNote testID="login.apiUrlManaged">
      {t('Adresu servera nastavuje správa zariadenia.')}
    </AddressFieldNote>
  );
}
