/** The widest a column of reading text grows on a wide screen (the Character and About screens). */
export const readingWidth = 720;
