/*
 * Draws a member's card from the record in the route, loading nothing itself. The signed-in user
 * is read from the store and handed to the helpers for name, address and picture, so the user's
 * own card follows changes to the account. The address row still depends on the member record: if
 * its e-mail is empty or reads null the row is left out, even when the account has one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useAppSelector } from '../../models/hooks';
import type { MainStackParamList } from '../../services/routes';
import { EDIT_OFFLINE } from '../screenTexts';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { whenOnline } from '../whenOnline';
import { CardFrame } from './card/CardFrame';
import { CardHead } from './card/CardHead';
import { CardRows } from './card/CardRows';
import { storedText } from '../../services/utils';
import { isOneself, memberEmail, memberInitial, memberName, memberPicture } from './memberCard';

type ViewMemberProps = StackScreenProps<MainStackParamList, 'ViewMember'>;

// One member's card, as the contacts tab was given it; the user's own card leads to their profile editor.
export function ViewMemberScreen({ navigation, route }: ViewMemberProps) {
  const member = route.params.contact;
  useCloseWithCircle(navigation, route.params.circle.id);
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  // Decides just the header button here; the helpers receive the user and make their own
  // comparison.
  const own = isOneself(member, user);
  // The check is made at the press, so the button stays visible offline and answers with the
  // message instead of opening the editor.
  const editProfile = () => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('EditProfile'));

  return (
    <CardFrame
      navigation={navigation}
      title="Circle member"
      caption="Circle member"
      action={own ? { title: 'Edit profile', onPress: editProfile } : undefined}
      testID="member-card"
    >
      <CardHead picture={memberPicture(member, user, cloudUrls)} letter={memberInitial(member)} name={memberName(member, user)} size={50} />
      <CardRows
        rows={[
          { value: storedText(member.user_email) ? memberEmail(member, user) : '' },
          { label: 'Contact no.', value: member.user_contact_phone, link: 'tel' },
          { label: 'Alternate no.', value: member.user_alternate_phone, link: 'tel' },
          { label: 'Address', value: member.user_address },
          { label: 'City', value: member.user_city },
          { label: 'Postcode', value: member.user_zipcode },
          { label: 'Relationship', value: member.user_relationship },
          { label: 'Note', value: member.user_note },
        ]}
      />
    </CardFrame>
  );
}
