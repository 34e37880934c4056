import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { answeredBy } from './tapOnAnswer';
import { useClosedWhenCovered } from './useClosedWhenCovered';

interface TooltipProps {
  text: string;
  // What the user touches; the bubble points at it.
  children: ReactNode;
  accessibilityLabel?: string;
  // The bubble's width, for a text that needs more or less room than most.
  width?: number;
}

const WIDTH = 200;
const EDGE = 8;
const ARROW = 8;

type Anchor = { x: number; y: number; width: number; height: number };

// A red bubble under what was touched, over the page without dimming it; any touch closes it, and the second tap of
// a double tap there is not taken by the page beneath.
export function Tooltip({ text, children, accessibilityLabel, width = WIDTH }: TooltipProps) {
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  useClosedWhenCovered(() => setOpen(false));

  const show = () => {
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  // Until the anchor is measured the bubble stands in the middle of the window.
  const centre = anchor ? anchor.x + anchor.width / 2 : window.width / 2;
  const top = anchor ? anchor.y + anchor.height + ARROW : window.height / 3;
  const left = Math.min(Math.max(centre - width / 2, EDGE), window.width - width - EDGE);

  return (
    <>
      <Pressable ref={anchorRef} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={show}>
        {children}
      </Pressable>
      {open ? (
        <Modal transparent animationType="none" visible onRequestClose={() => setOpen(false)}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close tip"
            style={local.backdrop}
            onPress={(event) => {
              answeredBy(event);
              setOpen(false);
            }}
          >
            <View style={[local.arrow, { top: top - ARROW / 2, left: centre - ARROW / 2 }]} />
            <View style={[local.bubble, { top, left, width }]} testID="tooltip">
              <Text style={local.text}>{text}</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1 },
  bubble: { position: 'absolute', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.brandRed },
  arrow: { position: 'absolute', width: ARROW, height: ARROW, transform: [{ rotate: '45deg' }], backgroundColor: colors.brandRed },
  text: { fontFamily: fontFamilies.regular, fontSize: 14, lineHeight: 18, color: colors.white, textAlign: 'center' },
});
