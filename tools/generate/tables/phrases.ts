// Phrases of the cards, each in English, Russian and German. "{a|b}" picks the masculine or the
// feminine form for the card's bearer.

import type { Adjective, Position, Triple } from '../types';

const triples = (text: string): Triple[] =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      const [en, ru, de] = line.split(' ## ').map((part) => part.trim());
      return { en, ru, de };
    });

// Who the description speaks of, by sex and time of life. German nouns carry their gender for
// the adjective before them.
interface PersonWord {
  en: string;
  ru: string;
  de: [string, 'm' | 'f' | 'n'];
}
export const persons: Record<'young' | 'adult' | 'old', Record<'m' | 'f', PersonWord>> = {
  young: { m: { en: 'boy', ru: 'мальчик', de: ['Junge', 'm'] }, f: { en: 'girl', ru: 'девочка', de: ['Mädchen', 'n'] } },
  adult: { m: { en: 'man', ru: 'мужчина', de: ['Mann', 'm'] }, f: { en: 'woman', ru: 'женщина', de: ['Frau', 'f'] } },
  old: { m: { en: 'old man', ru: 'старик', de: ['Greis', 'm'] }, f: { en: 'old woman', ru: 'старуха', de: ['Greisin', 'f'] } },
};

// English | Russian m | Russian f | German m | f | n (after "ein"/"eine").
export const builds: Adjective[] = `
tall|высокий|высокая|großer|große|großes
short|невысокий|невысокая|kleiner|kleine|kleines
stocky|коренастый|коренастая|stämmiger|stämmige|stämmiges
lean|худой|худая|hagerer|hagere|hageres
broad-shouldered|широкоплечий|широкоплечая|breitschultriger|breitschultrige|breitschultriges
slight|хрупкий|хрупкая|zierlicher|zierliche|zierliches
wiry|жилистый|жилистая|sehniger|sehnige|sehniges
heavy-set|грузный|грузная|massiger|massige|massiges
stooped|сутулый|сутулая|gebeugter|gebeugte|gebeugtes
long-limbed|длинноногий|длинноногая|langgliedriger|langgliedrige|langgliedriges
`
  .trim()
  .split('\n')
  .map((line): Adjective => {
    const [en, ruM, ruF, deM, deF, deN] = line.split('|');
    return { en, ru: { m: ruM, f: ruF }, de: { m: deM, f: deF, n: deN } };
  });

// "with ..." in English, the instrumental after "с" in Russian, the dative after "mit" in German.
export const hair = triples(`
copper braids ## медными косами ## kupferroten Zöpfen
a shock of black hair ## копной чёрных волос ## einem Schopf schwarzer Haare
close-cropped grey hair ## коротко стриженными седыми волосами ## kurz geschorenem grauem Haar
long straw-coloured hair ## длинными соломенными волосами ## langem strohblondem Haar
a single thick chestnut braid ## одной толстой каштановой косой ## einem einzigen dicken kastanienbraunen Zopf
a shaved head ## бритой головой ## kahl geschorenem Kopf
unruly red curls ## непослушными рыжими кудрями ## widerspenstigen roten Locken
thin white hair, tied back ## редкими белыми волосами, стянутыми на затылке ## dünnem weißem Haar, im Nacken gebunden
dark hair in many small plaits ## тёмными волосами, заплетёнными во множество косичек ## dunklem Haar in vielen kleinen Flechten
ash-blond hair cut straight at the jaw ## пепельными волосами, подстриженными ровно до подбородка ## aschblondem Haar, gerade auf Kinnhöhe geschnitten
`);

export const eyes = triples(`
grey eyes ## серыми глазами ## grauen Augen
pale green eyes ## бледно-зелёными глазами ## blassgrünen Augen
dark, deep-set eyes ## тёмными, глубоко посаженными глазами ## dunklen, tief liegenden Augen
eyes of two different colours ## глазами разного цвета ## Augen von zweierlei Farbe
bright blue eyes ## ярко-голубыми глазами ## leuchtend blauen Augen
amber eyes ## янтарными глазами ## bernsteinfarbenen Augen
narrow brown eyes ## узкими карими глазами ## schmalen braunen Augen
heavy-lidded hazel eyes ## тяжёлыми веками над ореховыми глазами ## schweren Lidern über haselbraunen Augen
`);

// What the bearer wears: the object of "wears", "носит" and "trägt".
export const clothes = triples(`
a green felt coat with bone buttons ## зелёный войлочный кафтан с костяными пуговицами ## einen grünen Filzmantel mit Knochenknöpfen
a heavy cloak of undyed wool ## тяжёлый плащ из некрашеной шерсти ## einen schweren Umhang aus ungefärbter Wolle
an oilskin jacket patched at the elbows ## промасленную куртку с заплатами на локтях ## eine Öljacke mit Flicken an den Ellbogen
a long blue tunic belted with rope ## длинную синюю рубаху, подпоясанную верёвкой ## einen langen blauen Kittel, mit einem Strick gegürtet
a sheepskin vest over a linen shirt ## овчинную безрукавку поверх льняной рубахи ## eine Schaffellweste über einem Leinenhemd
a hooded cape the colour of wet bark ## плащ с капюшоном цвета мокрой коры ## ein Kapuzencape in der Farbe nasser Rinde
a red scarf wound twice around the neck ## красный шарф, дважды обмотанный вокруг шеи ## einen roten Schal, zweimal um den Hals geschlungen
a leather apron full of small pockets ## кожаный фартук со множеством кармашков ## eine Lederschürze voller kleiner Taschen
reed sandals and a wide straw hat ## плетёные сандалии и широкую соломенную шляпу ## Binsensandalen und einen breiten Strohhut
a grey wrap embroidered with yellow thread ## серую накидку, расшитую жёлтой нитью ## einen grauen Überwurf, mit gelbem Garn bestickt
a coat of otter fur, worn thin at the cuffs ## шубу из выдры, протёртую на обшлагах ## einen Otterpelz, an den Ärmeln abgewetzt
`);

// Marks, manners and belongings: whole sentences that fit either sex.
export const marks = triples(`
A thin white scar crosses the left eyebrow. ## Левую бровь пересекает тонкий белый шрам. ## Eine dünne weiße Narbe zieht sich über die linke Augenbraue.
The nose has plainly been broken more than once. ## Нос явно был сломан, и не раз. ## Die Nase war sichtlich schon mehr als einmal gebrochen.
Freckles cover the face and the backs of the hands. ## Лицо и тыльные стороны ладоней усыпаны веснушками. ## Sommersprossen bedecken das Gesicht und die Handrücken.
Two fingers of the right hand are missing. ## На правой руке недостаёт двух пальцев. ## An der rechten Hand fehlen zwei Finger.
A blue tattoo of a wave runs along the forearm. ## Вдоль предплечья тянется синяя татуировка в виде волны. ## Eine blaue Tätowierung in Form einer Welle zieht sich den Unterarm entlang.
The skin is weathered dark by sun and river wind. ## Кожа потемнела от солнца и речного ветра. ## Die Haut ist von Sonne und Flusswind dunkel gegerbt.
A burn scar shines on the back of the left hand. ## На тыльной стороне левой ладони блестит след ожога. ## Auf dem linken Handrücken glänzt eine Brandnarbe.
The ears are pierced with small copper rings. ## В ушах — маленькие медные кольца. ## In den Ohren stecken kleine Kupferringe.
A gap shows between the front teeth at every smile. ## При каждой улыбке видна щербинка между передними зубами. ## Bei jedem Lächeln zeigt sich eine Lücke zwischen den Vorderzähnen.
The face is long and narrow, with high cheekbones. ## Лицо длинное и узкое, с высокими скулами. ## Das Gesicht ist lang und schmal, mit hohen Wangenknochen.
A birthmark the shape of a leaf sits below the right ear. ## Под правым ухом — родимое пятно в форме листа. ## Unter dem rechten Ohr sitzt ein Muttermal in Form eines Blattes.
The cheeks are round and always a little red. ## Щёки круглые и всегда чуть румяные. ## Die Wangen sind rund und immer ein wenig gerötet.
`);

export const manners = triples(`
Moves quietly and speaks little. ## Двигается тихо и говорит мало. ## Bewegt sich leise und spricht wenig.
Laughs loudly and often. ## Смеётся громко и часто. ## Lacht laut und oft.
Walks with a slight limp on cold mornings. ## Холодными утрами слегка прихрамывает. ## Hinkt an kalten Morgen ein wenig.
Hums old ferry songs while working. ## За работой напевает старые паромные песни. ## Summt bei der Arbeit alte Fährlieder.
Keeps the hands busy even at rest. ## Даже на отдыхе не даёт рукам покоя. ## Hält die Hände selbst in der Rast beschäftigt.
Stands very straight, head tilted as if listening. ## Держится очень прямо, чуть склонив голову, будто прислушивается. ## Steht sehr aufrecht, den Kopf wie lauschend geneigt.
Squints in bright light. ## На ярком свету щурится. ## Kneift bei hellem Licht die Augen zusammen.
Speaks slowly, choosing every word. ## Говорит медленно, тщательно подбирая слова. ## Spricht langsam und wählt jedes Wort mit Bedacht.
`);

export const belongings = triples(`
A bone whistle always hangs on a cord at the neck. ## На шее всегда висит на шнурке костяной свисток. ## Am Hals hängt stets eine Knochenpfeife an einer Schnur.
A small knife with an antler handle is tucked into the belt. ## За поясом — маленький нож с рукоятью из рога. ## Im Gürtel steckt ein kleines Messer mit Horngriff.
A pouch of dried herbs smells faintly of mint. ## Мешочек с сушёными травами слабо пахнет мятой. ## Ein Beutel mit getrockneten Kräutern duftet schwach nach Minze.
Wooden beads are threaded into the hair. ## В волосы вплетены деревянные бусины. ## Holzperlen sind ins Haar geflochten.
A blackthorn staff, worn smooth at the grip, is never far away. ## Посох из тёрна, отполированный ладонью, всегда под рукой. ## Ein Stab aus Schlehdorn, am Griff glatt gegriffen, ist nie weit.
A copper lantern swings from the belt after dusk. ## После заката на поясе покачивается медный фонарь. ## Nach der Dämmerung schaukelt eine Kupferlaterne am Gürtel.
A heron feather is pinned to the collar. ## К вороту приколото перо цапли. ## Am Kragen steckt eine Reiherfeder.
`);

export const deaths = triples(`
Drowned in the autumn flood ## {Утонул|Утонула} в осенний паводок ## Ertrank in der Herbstflut
Died of marsh fever ## {Умер|Умерла} от болотной лихорадки ## Starb am Sumpffieber
Fell from the cliffs of Greyfell ## {Сорвался|Сорвалась} со скал Серой Кручи ## Stürzte von den Klippen von Graufels
Killed by a bear while gathering honey ## {Погиб|Погибла} от лап медведя, собирая мёд ## Beim Honigsammeln von einem Bären getötet
Died of old age, in sleep ## {Умер|Умерла} от старости, во сне ## Starb an Altersschwäche, im Schlaf
Lost in a blizzard on the high pass ## {Пропал|Пропала} в буран на верхнем перевале ## Im Schneesturm auf dem hohen Pass verschollen
Struck by lightning at Thunderford ## {Убит|Убита} молнией у Громового Брода ## Bei Donnerfurt vom Blitz erschlagen
Died of a wound taken in the raid on Stone Camp ## {Умер|Умерла} от раны, полученной при набеге на Каменный Стан ## Starb an einer Wunde aus dem Überfall auf das Steinlager
Went through the ice of Moonfold ## {Провалился|Провалилась} под лёд Лунной Заводи ## Brach im Eis der Mondbucht ein
Poisoned by hemlock, taken for wild parsley ## {Отравился|Отравилась} болиголовом, приняв его за петрушку ## An Schierling vergiftet, mit wilder Petersilie verwechselt
Crushed by a falling tree in the great storm ## {Придавлен|Придавлена} упавшим деревом в великую бурю ## Im großen Sturm von einem stürzenden Baum erschlagen
Killed in a duel over a stolen boat ## {Убит|Убита} на поединке из-за украденной лодки ## Im Zweikampf um ein gestohlenes Boot getötet
`);

// The English chronicles alone keep ages.
export const ages: string[] = [
  'About forty winters',
  'Seventeen when the floods began',
  'Very old; nobody knows exactly',
  'Twelve',
  'Died at twenty-three',
  'Sixty-one summers',
  'Younger than the sister, older than the brother',
  'Barely a year',
];

// Positions: English | Russian m | Russian f | German m | German f.
export type PositionWord = Position;
const position = (line: string): Position => {
  const [en, ruM, ruF, deM, deF] = line.split('|');
  return { en, ru: { m: ruM, f: ruF || ruM }, de: { m: deM, f: deF || deM } };
};
export const positions = {
  child: position('Child|Ребёнок||Kind'),
  apprentice: position('Apprentice|Ученик|Ученица|Lehrling'),
  warden: position('Warden|Хранитель|Хранительница|Vogt|Vögtin'),
  hand: position('Right Hand|Правая рука||Rechte Hand'),
  mender: position('Mender|Целитель|Целительница|Heiler|Heilerin'),
  elder: position('Elder|Старейшина||Ältester|Älteste'),
};
export const trades: Position[] = [
  'Hunter|Охотник|Охотница|Jäger|Jägerin',
  'Fisher|Рыбак|Рыбачка|Fischer|Fischerin',
  'Weaver|Ткач|Ткачиха|Weber|Weberin',
  'Ferry-keeper|Паромщик|Паромщица|Fährmann|Fährfrau',
  'Scout|Разведчик|Разведчица|Späher|Späherin',
  'Herder|Пастух|Пастушка|Hirte|Hirtin',
  'Boatwright|Лодочный мастер||Bootsbauer|Bootsbauerin',
  'Lamplighter|Фонарщик|Фонарщица|Lampenwärter|Lampenwärterin',
  'Singer|Певец|Певица|Sänger|Sängerin',
  'Storyteller|Сказитель|Сказительница|Erzähler|Erzählerin',
  'Dyer|Красильщик|Красильщица|Färber|Färberin',
  'Scribe|Писарь||Schreiber|Schreiberin',
  'Keeper of the Ford, the Weir and the Locks|Смотритель брода, запруды и шлюзов|Смотрительница брода, запруды и шлюзов|Hüter der Furt, des Wehrs und der Schleusen|Hüterin der Furt, des Wehrs und der Schleusen',
  'Reader of weather, stars and birds|Толкователь погоды, звёзд и птиц|Толковательница погоды, звёзд и птиц|Deuter von Wetter, Sternen und Vögeln|Deuterin von Wetter, Sternen und Vögeln',
].map(position);

// Notes put after a position held only for a while.
export const forAWhile: Triple = { en: 'for one winter', ru: 'одну зиму', de: 'einen Winter lang' };
// Notes put after a mentor who taught only briefly.
export const briefly: Triple = { en: 'briefly', ru: 'недолго', de: 'kurz' };

// Word tags that tell namesakes apart: English word | Russian m | f | German m | f.
export const namesakeWords = {
  elder: position('elder|старший|старшая|der Ältere|die Ältere'),
  younger: position('younger|младший|младшая|der Jüngere|die Jüngere'),
};
