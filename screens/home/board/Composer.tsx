import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Id, MessagePost, UploadResult } from '../../../api/records';
import { hasValue } from '../../../services/ids';
import { trimmedText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { browserGrowth } from '../../../src/Components/fields/browserGrowth';
import { SaidError } from '../../../src/Components/fields/SaidError';
import { styles } from '../../../src/Components/styles';
import { OfflineRetry } from '../../OfflineRetry';
import { OFFLINE } from '../../screenTexts';
import { typedSincePost } from '../../typedSincePost';

export interface ComposerProps {
  circleId: Id;
  media: UploadResult | null;
  // Resolves true once the post is stored: only then is the composer emptied.
  onSentTap: (post: MessagePost) => Promise<boolean>;
  onImageUpload: () => void;
  closeSelectedImage: () => void;
}

const closeSlop = { top: 10, bottom: 10, left: 10, right: 10 };
// The photo button takes a tap out to the composer's edge and above and below it, and none over the text box after it.
const photoSlop = { top: 8, bottom: 8, left: 8, right: 0 };

// The input line of the board: the uploaded photo or the photo button, the text, the send button, and the
// error of a send with nothing to send. A post that fails keeps what was typed and the photo; one that goes
// through takes only its own text, so what is typed while it is on its way stays.
export function Composer({ circleId, media, onSentTap, onImageUpload, closeSelectedImage }: ComposerProps) {
  const [message, setMessage] = useState('');
  const [buttonClicked, setButtonClicked] = useState(false);
  const sending = useRef(false);
  const photo = media?.baseUrl && media.medias ? `${media.baseUrl.original ?? ''}${media.medias.image_name ?? ''}` : null;
  const hasPhotoId = hasValue(media?.medias?.id);
  // Only blanks are cut from what is sent: a direction mark at an end sets which way a right-to-left post reads.
  const text = trimmedText(message) ? message.trim() : '';

  const send = async () => {
    setButtonClicked(true);
    if ((!text && !hasPhotoId) || sending.current) return;
    sending.current = true;
    const posted = message;
    try {
      if (await onSentTap({ circle_id: circleId, messages: text })) {
        setMessage((now) => typedSincePost(now, posted));
        setButtonClicked(false);
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={local.composer}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
        {photo ? (
          <View style={local.thumbnail}>
            <Image source={{ uri: photo }} style={local.thumbnailPicture} resizeMode="cover" testID="composer-photo" />
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Remove photo" hitSlop={closeSlop} style={local.closeMark} onPress={closeSelectedImage}>
              <Ionicons name="close" size={10} color={colors.white} />
            </GuardedTouchable>
          </View>
        ) : (
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Add a photo" hitSlop={photoSlop} style={local.photoButton} onPress={onImageUpload}>
            <Ionicons name="image-outline" size={26} color={colors.textGrey} />
          </GuardedTouchable>
        )}
        <View style={styles.flex1}>
          <TextInput
            accessibilityLabel="Post a message"
            placeholder="Post a message"
            placeholderTextColor={colors.placeholderGrey}
            multiline
            value={message}
            onChangeText={setMessage}
            // It grows with its lines, in the browser as on a phone.
            style={[styles.messageFieldStyle, browserGrowth]}
          />
          <GuardedTouchable accessibilityRole="button" accessibilityLabel="Send" style={local.send} onPress={() => void send()}>
            <Ionicons name="send" size={18} color={colors.brandRed} />
          </GuardedTouchable>
        </View>
      </View>
      <SaidError message={buttonClicked && !text && !hasPhotoId ? 'Please enter text or add a photo' : undefined} style={local.error} />
    </View>
  );
}

// The board's own state under the composer: no posts, no network, or a first load that failed.
export function BoardEmptyTexts({ isConnected, loadFailed, retry }: { isConnected: boolean; loadFailed: boolean; retry: () => void }) {
  if (isConnected && !loadFailed) return <Text style={[styles.addNewText, local.empty]}>No messages found</Text>;
  return <OfflineRetry text={loadFailed ? 'The messages could not be loaded' : OFFLINE} onRetry={retry} style={local.emptyRetry} />;
}

const local = StyleSheet.create({
  composer: { backgroundColor: colors.white, paddingHorizontal: 10, paddingBottom: 10 },
  photoButton: { paddingEnd: 10 },
  thumbnail: { width: 40, height: 45, marginEnd: 10 },
  thumbnailPicture: { width: 40, height: 45 },
  closeMark: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Round, and beside the last line as the box grows with what is typed.
  send: {
    position: 'absolute',
    end: 6,
    bottom: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontFamily: fontFamilies.regular, color: colors.fieldErrorRed, fontSize: 12, marginTop: 4 },
  empty: { backgroundColor: colors.white, paddingVertical: 16, textAlign: 'center' },
  emptyRetry: { backgroundColor: colors.white },
});
