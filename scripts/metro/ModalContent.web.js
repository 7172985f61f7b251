// react-native-web's Modal/ModalContent.js (0.21, MIT, Nicolas Gallagher and Meta Platforms) with one
// change, swapped in on the web by metro.config.js (see scripts/metro/modalContentSwap.js): a modal
// under another one stays a dialog, and only the one on top is modal.
import { forwardRef, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

const ModalContent = forwardRef(function ModalContent(props, forwardedRef) {
  const { active, children, onRequestClose, transparent, ...rest } = props;
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const closeOnEscape = (e) => {
      if (active && e.key === 'Escape') {
        e.stopPropagation();
        if (onRequestClose) onRequestClose();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);
  const style = useMemo(
    () => [styles.modal, transparent ? styles.modalTransparent : styles.modalOpaque],
    [transparent],
  );
  return (
    <View {...rest} aria-modal={active ? true : undefined} ref={forwardedRef} role="dialog" style={style}>
      <View style={styles.container}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  modal: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 },
  modalTransparent: { backgroundColor: 'transparent' },
  modalOpaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});

export default ModalContent;
