import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { CircleContact } from '../../api/records';
import { useAppSelector, useAppStore } from '../../models/hooks';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import type { MainStackParamList } from '../../services/routes';
import { pictureAddress, storedText } from '../../services/utils';
import { CategoryChip } from '../../src/Components/CategoryChip';
import { ContactLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { EDIT_OFFLINE } from '../screenTexts';
import { useCategoryChanges } from '../useCategoryChanges';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { whenOnline } from '../whenOnline';
import { CardFrame } from './card/CardFrame';
import { CardHead } from './card/CardHead';
import { CardRows } from './card/CardRows';
import { initialOf } from './card/cardText';
import { contactDetailOpening, loadContact } from './contactLoads';

type ViewContactProps = StackScreenProps<MainStackParamList, 'ViewContact'>;

// One contact's card. From its own list the record is shown as given; from a stub (a feed entry, a search hit)
// it is loaded, and the stub stays when that fails. The circle's detail is refreshed either way.
export function ViewContactScreen({ navigation, route }: ViewContactProps) {
  const { circle, hasData } = route.params;
  useCloseWithCircle(navigation, circle?.id ?? '');
  const store = useAppStore();
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle?.id);
  const [contact, setContact] = useState<CircleContact>(route.params.contact);
  useCategoryChanges(setContact);
  // Whether the shown record is the whole contact rather than a stub of its id and name.
  const [whole, setWhole] = useState(hasData === true);
  // A stub is loaded from the start.
  const [contactLoading, setContactLoading] = useState(() => !hasData && Boolean(route.params.contact && circle));

  const open = useEffectEvent((isShown: () => boolean) =>
    contactDetailOpening(store, route.params, (loaded) => {
      if (!isShown()) return;
      setContactLoading(false);
      if (!loaded) return;
      setContact(loaded);
      setWhole(true);
    }),
  );
  useEffect(() => {
    let shown = true;
    void open(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  // The editor saves every field, so a stub is first made whole: one it cannot have opens no editor, the model
  // having said why. Nor does one had after the user left the card or opened another screen over it.
  const wholeContact = async (): Promise<CircleContact | null> => {
    if (whole) return contact;
    const loaded = await loadContact(store, contact.id, circle?.id);
    if (!loaded) return null;
    setContact(loaded);
    setWhole(true);
    return loaded;
  };
  const edit = () =>
    void whenOnline(EDIT_OFFLINE, async () => {
      const shown = await wholeContact();
      if (shown && navigation.isFocused()) navigation.navigate('CreateContact', { circle, isEdit: true, item: { ...shown } });
    });
  const category = storedText(contact.ozk_category?.category_name);

  return (
    <CardFrame
      navigation={navigation}
      title="Contact"
      caption="Contact"
      action={checkAcl('ContactEdit', permissions) ? { title: 'Edit', onPress: edit } : undefined}
      placeholder={contactLoading ? <ContactLoader /> : undefined}
      testID="contact-card"
    >
      <CardHead picture={pictureAddress(cloudUrls, contact.ozk_media)} letter={initialOf(contact.fullname)} name={storedText(contact.fullname)} size={36} />
      {category ? <CategoryChip name={category} style={local.chip} /> : null}
      <CardRows
        rows={[
          { value: contact.email, link: 'mailto' },
          { label: 'Contact no.', value: contact.contact_number, link: 'tel' },
          { label: 'Alternate no.', value: contact.alternate_number, link: 'tel' },
          { label: 'Address', value: contact.address },
          { label: 'City', value: contact.city },
          { label: 'Postcode', value: contact.zipcode },
          { label: 'Relationship', value: contact.relationship },
          { label: 'Note', value: contact.note },
        ]}
      />
    </CardFrame>
  );
}

const local = StyleSheet.create({
  chip: { width: '25%', maxWidth: '25%', marginBottom: 6 },
});
