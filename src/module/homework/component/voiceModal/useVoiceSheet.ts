import { defineAsyncComponent, ref, watch } from 'vue';
import { onViewWillLeave } from '@/js/navigation/navigation';

/**
 * The recording sheet of a screen: its component loads with the first tap on the microphone and
 * stays from then on, and leaving the screen closes it through the panel, so a recording that
 * runs is stopped. Bind `VoiceModal` with `v-if="voiceWanted"` and `ref="voice"`.
 */
export function useVoiceSheet(isOpen: () => boolean) {
  const VoiceModal = defineAsyncComponent(() => import('./VoiceModal.vue'));
  const voiceWanted = ref(false);
  const voice = ref<{ close(): void } | null>(null);
  watch(isOpen, (open) => {
    if (open) voiceWanted.value = true;
  });
  onViewWillLeave(() => voice.value?.close());
  return { VoiceModal, voiceWanted, voice };
}
