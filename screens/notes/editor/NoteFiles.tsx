/*
 * Shows the picture and documents attached to a note and offers buttons to add or remove them. It
 * changes nothing itself: each press calls back to the parent, and the new picture address or
 * document list returns through the props. The one thing tracked here is whether the present
 * picture failed to load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Attachment } from '../../../api/records';
import { textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { styles } from '../../../src/Components/styles';

interface NoteFilesProps {
  // The note's picture, or null while it has none.
  pictureUrl: string | null;
  onAddImage: () => void;
  onRemoveImage: () => void;
  onAttach: () => void;
  documents: readonly Attachment[];
  /**
   * Gets the whole attachment, not its position, so the caller can find it by id even if the list
   * has changed.
   */
  onRemoveDocument: (document: Attachment) => void;
}

/**
 * The round button is 26 across; 8 more on each side makes a touch area of 42.
 */
const removeSlop = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Shared by the picture and the document rows. The icon carries no text, so `label` is what tells
 * a screen reader which file the button removes.
 */
function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} hitSlop={removeSlop} onPress={onPress} style={local.remove}>
      <Ionicons name="close" size={14} color={colors.brandRed} />
    </GuardedTouchable>
  );
}

// A note's picture and documents: the picture, or "Add image" while there is none; "Attach files" adds a
// document each time; each document can be taken off again.
export function NoteFiles({ pictureUrl, onAddImage, onRemoveImage, onAttach, documents, onRemoveDocument }: NoteFilesProps) {
  // Takes the address the failure belongs to; `onError` on the image below is what reports it.
  const { failed, onError } = usePictureFailure(pictureUrl);
  // An empty address counts as no picture, just as null does. A picture that failed to load gets a
  // grey box of the same size and keeps its remove button, so the user can still take it off.
  // "Attach files" stands outside that choice and is shown in either case.
  return (
    <View>
      <View style={local.row}>
        {pictureUrl ? (
          <>
            {failed ? (
              <View style={[local.picture, local.noPicture]} testID="note-no-picture">
                <Ionicons name="image-outline" size={32} color={colors.secondaryGrey} />
              </View>
            ) : (
              <Image source={{ uri: pictureUrl }} resizeMode="cover" onError={onError} style={local.picture} testID="note-picture" />
            )}
            <RemoveButton label="Remove picture" onPress={onRemoveImage} />
          </>
        ) : (
          <GuardedTouchable accessibilityRole="button" onPress={onAddImage} style={[styles.myAccountButtons, local.button]}>
            <Text style={styles.profileOtherBtnTitle}>Add image</Text>
          </GuardedTouchable>
        )}
        <GuardedTouchable accessibilityRole="button" onPress={onAttach} style={[styles.myAccountButtons, local.button]}>
          <Text style={styles.profileOtherBtnTitle}>Attach files</Text>
        </GuardedTouchable>
      </View>
      {documents.map((document) => {
        // Other clients may store a name as a number, or as something that is no text.
        const name = textOf(document.image_name);
        // The id is the key, so rows keep their identity when one above is removed; two documents
        // with the same id would clash. An empty name still gives a usable label: "Remove
        // document" instead of "Remove " with nothing after it.
        return (
          <View key={String(document.id)} style={local.document} testID="note-document">
            <Ionicons name="attach" size={16} color={colors.textGrey} />
            <Text numberOfLines={1} style={[styles.greyCommonText, local.documentName]}>
              {name}
            </Text>
            <RemoveButton label={`Remove ${name || 'document'}`} onPress={() => onRemoveDocument(document)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row wraps, so the buttons move to a next line when the picture leaves too little width. A
 * radius of 13 is half of 26, which makes the remove button a circle.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  picture: { width: 100, height: 80, borderRadius: 3 },
  noPicture: { backgroundColor: colors.hairline, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 14 },
  remove: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  document: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  documentName: { flex: 1 },
});
