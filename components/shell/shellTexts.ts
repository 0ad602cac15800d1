/** The shell's own texts: the back control, the age gate, the not-found screen. */
export const SHELL_TEXTS = {
  /** The name of the stack header's back control, on every stack screen. */
  back: 'Назад',
  notFound: {
    title: 'Няма такава страница',
    message: 'Екранът не съществува',
    home: 'Към началото',
  },
  ageGate: {
    title: 'Само за пълнолетни',
    about:
      'BRANZIK е информационно приложение за новини, бонуси и ревюта на лицензирани букмекъри в България. Достъпът е само за лица над 18 години.',
    confirm: 'Потвърждавам, че съм навършил/а 18 години',
    stored: 'Потвърждението се запазва на устройството. В приложението няма залози.',
  },
} as const;
