/*
 * Holds the sheet's carousel and texts apart from CashInfoSheet, which imports this module lazily;
 * Swiper and its styles are therefore imported here, not in the wrapper. The open state belongs to
 * the caller: the sheet and the closing button only report through setOpen.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Button } from '../../kit';
import { Coin } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import styles from './CashInfoSheet.module.css';

/**
 * cashTitle serves twice, as the heading of the first page and as the label given to the sheet.
 * The test looks for several of these texts word for word, so a new wording has to be changed
 * there too.
 */
export const CASH_INFO_TEXTS = {
  cashTitle: 'Ton cash dispo',
  cashText: "Le cash disponible est l'argent dont tu disposes pour placer des enchères sur des artistes.",
  cashNote:
    'Il est aussi comptabilisé dans la valeur de ton label et compte donc dans ton classement de ligue.',
  coinTitle: 'La monnaie Flouzos',
  coinText: 'La monnaie sur Kalyzo est propre au jeu et elle est totalement fictive.',
  coinNote:
    "Elle est utilisée dans tout le système d'argent du jeu (Cash dispo, revenus, , avances, valeurs des artiste et des labels, etc.)",
  close: "J'ai capté",
} as const;

/**
 * Same shape as the props of CashInfoSheet, which passes both through unchanged.
 */
export interface CashInfoSheetContentProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/** The cash information sheet: a two-page carousel (the cash at hand, the game's currency) and "J'ai capté". */
export default function CashInfoSheetContent({ isOpen, setOpen }: CashInfoSheetContentProps) {
  // The dots need the Pagination module in modules as well as the pagination option; clickable
  // lets a tap on a dot change page. This component must stay the default export, since lazy reads
  // the module's default.
  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={CASH_INFO_TEXTS.cashTitle}
      data-testid="cash-info-sheet"
      footer={
        <Button fullWidth onClick={() => setOpen(false)} data-testid="cash-info-close">
          {CASH_INFO_TEXTS.close}
        </Button>
      }
    >
      <Swiper
        modules={[Pagination]}
        pagination={{ clickable: true }}
        slidesPerView={1}
        spaceBetween={16}
        className={styles.carousel}
      >
        <SwiperSlide className={styles.page}>
          <span className={styles.badge} aria-hidden="true">
            💸
          </span>
          <h2 className={styles.title}>{CASH_INFO_TEXTS.cashTitle}</h2>
          <p className={styles.text}>{CASH_INFO_TEXTS.cashText}</p>
          <p className={styles.note}>{CASH_INFO_TEXTS.cashNote}</p>
        </SwiperSlide>
        <SwiperSlide className={styles.page}>
          <span className={styles.badge} aria-hidden="true">
            <Coin size={44} />
          </span>
          <h2 className={styles.title}>{CASH_INFO_TEXTS.coinTitle}</h2>
          <p className={styles.text}>{CASH_INFO_TEXTS.coinText}</p>
          <p className={styles.note}>{CASH_INFO_TEXTS.coinNote}</p>
        </SwiperSlide>
      </Swiper>
    </BottomSheet>
  );
}
