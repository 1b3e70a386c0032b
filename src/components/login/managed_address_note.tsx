import { AddressFieldNote } from './address_field_note';

/** Under the server address field when the device management sets the address. */
export function ManagedAddressNote({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <AddressFieldNote testID="login.apiUrlManaged">
      Adresu servera nastavuje správa zariadenia.
    </AddressFieldNote>
  );
}
