// The station's sample programmes: series with their episodes, films and bonus clips.
// Show ids are digits (the web links /porad/<showId>-… carry them); episode n of a series
// gets the show id base + n.

/**
 * @typedef {{ title: string, annotation: string, description?: string, minutes?: number, nextPlay?: unknown,
 *   bonus?: boolean, inRotation?: boolean, video?: string | null, audio?: string | null }} SampleEpisode
 * @typedef {{ key: string, base: number, serialId: string | null, title: string, type: string, genre: string,
 *   thumb: string, video: string[] | null, audio: string[] | null, minutes: number, daysApart: number,
 *   slot: [number, number], recommended?: boolean, noLiveInet?: boolean, titleWithSeries?: boolean,
 *   tabs: 'episodes' | 'episodesBonus' | 'relatedOnly' | 'films' | 'none', related: string[],
 *   showcaseBroadcasts?: boolean,
 *   episodes: SampleEpisode[] }} SampleSeries
 */

/** @type {SampleSeries[]} */
export const SAMPLE_SERIES = [
  {
    key: 'udalosti',
    base: 1100,
    serialId: '9011',
    title: 'Události Lumo',
    type: 'zpravy',
    genre: 'Zpravodajství',
    thumb: 'udalosti',
    video: ['clip1', 'clip2', 'clip3', 'clip4'],
    audio: ['audio/audio1.mp4'],
    minutes: 45,
    daysApart: 1,
    slot: [19, 0],
    tabs: 'relatedOnly',
    related: ['sport', 'pocasi', 'rano'],
    titleWithSeries: false,
    episodes: [
      {
        title: 'Události Lumo – večerní vydání',
        annotation: 'Hlavní zpravodajská relace dne.',
        description:
          'Večerní zpravodajská relace přináší souhrn nejdůležitějších událostí z domova i ze světa. ' +
          'Reportéři Lumo se vydali do Trutnova, kde se po letech znovu otevírá zrekonstruovaná nemocnice, ' +
          'a do Hradce Králové, kde město představilo plán nových cyklostezek podél Labe. ' +
          'V rozhovoru ve studiu odpovídá hejtman na otázky ke zdražování jízdného v příměstských autobusech.',
      },
      {
        title: 'Události Lumo – večerní vydání',
        annotation: 'Hlavní zpravodajská relace dne.',
        description:
          'Zpravodajství o tom, čím žije region: uzavírka dálničního přivaděče u Jaroměře, ' +
          'stávka řidičů linkových autobusů a úspěch žáků základní školy ze Dvora Králové v celostátní ' +
          'soutěži v programování. Na závěr vydání reportáž o obnově poutního místa na Zvičině.',
      },
      {
        title: 'Události Lumo – večerní vydání',
        annotation: 'Hlavní zpravodajská relace dne.',
        description:
          'Povodňová komise zasedala kvůli tání sněhu v horách, hladiny řek Úpy a Metuje stoupají. ' +
          'Dále ve vydání: nový územní plán Náchoda, dražba historické pivovarské budovy a příběh ' +
          'dobrovolníků, kteří opravují lesní studánky.',
      },
      {
        title: 'Události Lumo – večerní vydání',
        annotation: 'Hlavní zpravodajská relace dne.',
        description:
          'Krajský úřad schválil rozpočet na opravy silnic druhé a třetí třídy. Zpravodajství dále sleduje ' +
          'přípravy na letní sezónu v Krkonoších, rekordní zájem o příměstské tábory a výstavu ' +
          'černobílé fotografie v galerii v Jičíně.',
      },
      {
        title: 'Události Lumo – večerní vydání',
        annotation: 'Hlavní zpravodajská relace dne.',
        description:
          'Souhrn dne: vláda jednala o podpoře regionálních nemocnic, v Broumově začala oprava klášterní ' +
          'knihovny a hasiči varují před vypalováním trávy. Ve sportovní části výsledky krajského přeboru.',
      },
    ],
  },
  {
    key: 'rano',
    base: 1200,
    serialId: '9012',
    title: 'Dobré ráno s Lumo',
    type: 'magazin',
    genre: 'Ranní magazín',
    thumb: 'rano',
    video: ['clip2', 'clip4'],
    audio: null,
    minutes: 155,
    daysApart: 1,
    slot: [5, 55],
    tabs: 'episodes',
    related: ['udalosti', 'pocasi', 'kuchyne'],
    episodes: [
      {
        title: 'Host ve studiu: horský vůdce',
        annotation: 'Ranní vysílání s hosty, počasím a dopravou.',
        description:
          'Ranní magazín se zprávami, počasím a dopravním servisem. Hostem studia je horský vůdce, ' +
          'který radí, jak se bezpečně vydat na jarní túru po hřebenech.',
      },
      {
        title: 'Host ve studiu: včelařka',
        annotation: 'Ranní vysílání s hosty, počasím a dopravou.',
        description:
          'Proč letos včely vylétly tak brzy a co pro ně může udělat každý z nás na zahradě i na balkóně? ' +
          'Ve studiu také ranní rozcvička a tipy na víkendové výlety.',
      },
      {
        title: 'Host ve studiu: řezbář',
        annotation: 'Ranní vysílání s hosty, počasím a dopravou.',
        description:
          'Řezbář z Podkrkonoší ukazuje, jak vzniká dřevěný betlém. Dále přehled kulturních akcí, ' +
          'dopravní zpravodajství a předpověď počasí na celý týden.',
      },
    ],
  },
  {
    key: 'krajina',
    base: 1300,
    serialId: '9013',
    title: 'Krajina pod Sněžkou',
    type: 'dokument',
    genre: 'Dokumentární cyklus',
    thumb: 'krajina',
    video: ['clip1'],
    audio: ['audio/audio2.mp4'],
    minutes: 26,
    daysApart: 7,
    slot: [18, 30],
    recommended: true,
    tabs: 'episodesBonus',
    related: ['stopy', 'zahrada'],
    episodes: [
      {
        title: 'Pramen Labe',
        annotation: 'Kde začíná jedna z největších řek střední Evropy.',
        description:
          'První díl cyklu nás zavede k prameni Labe na Labské louce. Sledujeme cestu vody od nenápadné ' +
          'studánky přes Labský důl až do Špindlerova Mlýna. Botanici ukazují vzácné rostliny rašelinišť, ' +
          'které přežily od doby ledové, a strážci národního parku vysvětlují, proč je nutné chodit jen po ' +
          'značených cestách. Závěr dílu patří vodákům, kteří se každé jaro vydávají na první sjezd řeky.',
        nextPlay: '1302',
      },
      {
        title: 'Obří důl',
        annotation: 'Ledovcové údolí pod nejvyšší horou Česka.',
        description:
          'Obří důl je ledovcové údolí pod vrcholem Sněžky. Lavinové svahy, staré hornické štoly a ' +
          'chalupy, ve kterých se dříve pěstovaly léčivé byliny. Průvodcem je lavinový specialista horské ' +
          'služby, který po desítky let měří sněhovou pokrývku a varuje turisty před nebezpečím.',
        nextPlay: '1303',
      },
      {
        title: 'Luční bouda',
        annotation: 'Nejstarší horská bouda v Krkonoších.',
        description:
          'Luční bouda stojí na náhorní planině ve výšce přes čtrnáct set metrů. Díl vypráví o jejím ' +
          'požáru, obnově i o každodenním životě lidí, kteří sem vozí zásoby na saních. Nechybí pohled do ' +
          'místního pivovaru, nejvýše položeného v zemi.',
        nextPlay: '1304',
      },
      {
        title: 'Krkonošská zima',
        annotation: 'Jak se žije na horách, když napadnou dva metry sněhu.',
        description:
          'Závěrečný díl cyklu sleduje horskou zimu: rolbaře na sjezdovkách, horské záchranáře při ' +
          'nočním zásahu a ptáky, kteří v mrazu přežívají v korunách smrků. Kameramani strávili na ' +
          'hřebenech celou zimu, aby zachytili východ slunce nad inverzí.',
        nextPlay: null,
      },
      {
        title: 'Jak se natáčelo',
        annotation: 'Zákulisí natáčení cyklu.',
        description: 'Krátké ohlédnutí za natáčením v mrazu, mlze i na sluncem zalitých hřebenech.',
        minutes: 6,
        bonus: true,
        video: 'clip3',
      },
      {
        title: 'Rozhovor s kameramanem',
        annotation: 'Kameraman o nejtěžších záběrech.',
        description: 'Jak vznikl záběr laviny v Obřím dole a proč se kamera musela zahřívat v termotašce.',
        minutes: 9,
        bonus: true,
        video: null,
        audio: 'audio/audio1.mp4',
      },
    ],
  },
  {
    key: 'hotel',
    base: 1400,
    serialId: '9014',
    title: 'Hotel U Zlaté lodi',
    type: 'serial',
    genre: 'Rodinný seriál',
    thumb: 'hotel',
    video: ['clip2'],
    audio: null,
    minutes: 55,
    daysApart: 7,
    slot: [20, 0],
    recommended: true,
    tabs: 'episodes',
    related: ['film', 'kuchyne'],
    episodes: [
      {
        title: 'Nový host',
        annotation: 'Do lázeňského hotelu přijíždí záhadný host.',
        description:
          '<p>Do lázeňského hotelu U Zlaté lodi přijíždí muž, který se zapíše pod cizím jménem. ' +
          'Recepční Věra tuší, že s ním není něco v pořádku.</p><p><b>Hrají:</b> Jana Horáková, ' +
          'Petr Štěpánek, Marie Dvořáková a další.</p>',
        nextPlay: '1402',
      },
      {
        title: 'Tajemství pokoje 12',
        annotation: 'Pokojská najde v pokoji 12 starý dopis.',
        description:
          '<p>Při úklidu pokoje 12 najde pokojská Anička dopis z roku 1938. Majitel hotelu zbledne, ' +
          'když ho uvidí.</p><p><b>Hrají:</b> Jana Horáková, Petr Štěpánek, Tereza Křížová.</p>',
        nextPlay: '1403',
      },
      {
        title: 'Ples v Karlových Varech',
        annotation: 'Hotel pořádá první ples po válce.',
        description:
          '<p>Celý hotel se chystá na velký ples. Šéfkuchař odmítá vařit podle nového jídelníčku a ' +
          'orchestr uvízne na nádraží.</p><p><b>Hrají:</b> Petr Štěpánek, Marie Dvořáková, Jiří Černý.</p>',
        nextPlay: '1404',
      },
      {
        title: 'Zlatá loď se potápí',
        annotation: 'Hotel je na prodej.',
        description:
          '<p>Banka vypovídá úvěr a hotel má do měsíce nového majitele. Věra se rozhodne bojovat.</p>' +
          '<p><b>Hrají:</b> Jana Horáková, Petr Štěpánek a další.</p>',
        // the next season's first episode is announced as a bare number: not a show the app can open
        nextPlay: 1405,
      },
    ],
  },
  {
    key: 'bambulin',
    base: 1500,
    serialId: '9015',
    title: 'Skřítek Bambulín',
    type: 'deti',
    genre: 'Večerníček',
    thumb: 'bambulin',
    video: ['clip4'],
    audio: ['audio/audio2.mp4'],
    minutes: 9,
    daysApart: 1,
    slot: [17, 0],
    tabs: 'episodes',
    related: ['kuchyne', 'zahrada'],
    episodes: [
      {
        title: 'Jak Bambulín hledal ztracenou čepičku',
        annotation: 'Pohádka na dobrou noc.',
        description:
          'Skřítek Bambulín ztratil svou červenou čepičku. Pomůže mu ji najít ježek Bodlinka, nebo ji ' +
          'odnesla straka do svého hnízda?',
        nextPlay: '1502',
      },
      {
        title: 'Jak Bambulín pekl perníčky',
        annotation: 'Pohádka na dobrou noc.',
        description: 'Bambulín chce upéct perníčky pro babičku myšku, ale v lese došla mouka.',
        nextPlay: '1503',
      },
      {
        title: 'Jak Bambulín přezimoval',
        annotation: 'Pohádka na dobrou noc.',
        description:
          'Když napadne sníh, musí si Bambulín a jeho přátelé postavit útulnou noru pod kořeny buku.',
        nextPlay: null,
      },
      {
        title: 'Jak Bambulín učil sovu počítat',
        annotation: 'Pohádka na dobrou noc.',
        description:
          'Sova Rozárka umí spoustu věcí, jen počítat neumí. Bambulín ví, jak na to: pomocí šišek.',
      },
      {
        title: 'Jak Bambulín postavil loďku',
        annotation: 'Pohádka na dobrou noc.',
        description: 'Z kůry, listu a stébla trávy vznikne loďka, která dopluje až k velkému rybníku.',
      },
    ],
  },
  {
    key: 'sport',
    base: 1600,
    serialId: '9016',
    title: 'Sportovní noviny',
    type: 'sport',
    genre: 'Sport',
    thumb: 'sport',
    video: ['clip3'],
    audio: null,
    minutes: 25,
    daysApart: 1,
    slot: [16, 15],
    tabs: 'episodes',
    related: ['udalosti'],
    episodes: [
      {
        title: 'Krajský přebor a běh na lyžích',
        annotation: 'Výsledky a reportáže z regionálního sportu.',
        description:
          'Sestřihy zápasů krajského přeboru ve fotbale, reportáž z Krkonošské padesátky a rozhovor ' +
          's mladou biatlonistkou z Vrchlabí, která se probojovala do juniorské reprezentace.',
      },
      {
        title: 'Hokejová dohrávka',
        annotation: 'Výsledky a reportáže z regionálního sportu.',
        description: 'Dohrávka hokejové ligy, florbalový turnaj žáků a závod horských kol kolem Sněžky.',
      },
      {
        title: 'Veslování na Labi',
        annotation: 'Výsledky a reportáže z regionálního sportu.',
        description: 'Jarní regata na Labi v Pardubicích, volejbalové finále a novinky z atletického oválu.',
      },
      {
        title: 'Přímý přenos: HC Lumo – HC Krkonoše',
        annotation: 'Hokejové derby v přímém přenosu.',
        description:
          'Přímý přenos hokejového derby. Práva na internetové vysílání nemáme, přenos sledujte na obrazovce ' +
          'televize.',
        minutes: 150,
        video: null,
        inRotation: false,
      },
    ],
  },
  {
    key: 'kuchyne',
    base: 1700,
    serialId: '9017',
    title: 'Vaříme s Lumo',
    type: 'magazin',
    genre: 'Kulinářský pořad',
    thumb: 'kuchyne',
    video: ['clip2', 'clip4'],
    audio: null,
    minutes: 26,
    daysApart: 7,
    slot: [17, 30],
    tabs: 'episodes',
    related: ['zahrada', 'bambulin'],
    episodes: [
      {
        title: 'Svíčková na smetaně',
        annotation: 'Klasika české kuchyně krok za krokem.',
        description:
          'Šéfkuchař ukazuje, jak připravit svíčkovou omáčku bez zahušťování moukou: kořenová zelenina ' +
          'opečená do zlatova, smetana a trocha brusinek. K tomu houskový knedlík podle babičky.',
      },
      {
        title: 'Bramboráky s kysaným zelím',
        annotation: 'Voňavá večeře z brambor a majoránky.',
        description: 'Jak nastrouhat brambory, aby nezčernaly, a proč do těsta patří česnek až na konci.',
      },
      {
        title: 'Ovocné knedlíky',
        annotation: 'Tvarohové těsto a meruňky.',
        description: 'Tvarohové knedlíky s meruňkami, máslem a strouhaným perníkem. Tipy, jak je nepřevařit.',
      },
      {
        title: 'Kulajda',
        annotation: 'Jihočeská polévka s houbami a koprem.',
        description:
          'Kulajda s hříbky, zastřeným vejcem a čerstvým koprem. Host pořadu přináší houby z lesa.',
      },
    ],
  },
  {
    key: 'pocasi',
    base: 1800,
    serialId: null,
    title: 'Počasí',
    type: 'zpravy',
    genre: 'Předpověď počasí',
    thumb: 'pocasi',
    video: null,
    audio: null,
    minutes: 5,
    daysApart: 1,
    slot: [19, 45],
    tabs: 'none',
    related: [],
    episodes: [
      {
        title: 'Předpověď na zítřek',
        annotation: 'Počasí pro Krkonoše a Podkrkonoší.',
        description: 'Předpověď počasí na zítřek a na další dny, sněhové zpravodajství z hor.',
      },
    ],
  },
  {
    key: 'zahrada',
    base: 1900,
    serialId: '9019',
    title: 'Zahrada po česku',
    type: 'magazin',
    genre: 'Zahradnický magazín',
    thumb: 'zahrada',
    video: ['clip1', 'clip4'],
    audio: ['audio/audio3.mp3'],
    minutes: 26,
    daysApart: 7,
    slot: [12, 30],
    tabs: 'episodes',
    related: ['kuchyne', 'krajina'],
    episodes: [
      {
        title: 'Jarní řez ovocných stromů',
        annotation: 'Jak a kdy řezat jabloně a hrušně.',
        description:
          'Zahradník vysvětluje rozdíl mezi zimním a letním řezem, ukazuje správné nářadí a radí, jak ' +
          'ošetřit rány po větvích.',
      },
      {
        title: 'Vyvýšené záhony',
        annotation: 'Stavba záhonu z modřínových prken.',
        description: 'Vyvýšený záhon z modřínu, vrstvy kompostu a výsadba salátů, ředkviček a bylinek.',
      },
      {
        title: 'Rajčata na balkóně',
        annotation: 'Pěstování rajčat v truhlících.',
        description: 'Které odrůdy rajčat se hodí do truhlíku, jak je zalévat a proč je vyštipovat.',
      },
    ],
  },
  {
    key: 'film',
    base: 2000,
    serialId: null,
    title: 'Lumo film',
    type: 'film',
    genre: 'Film',
    thumb: 'film',
    video: null,
    audio: null,
    minutes: 95,
    daysApart: 3,
    slot: [22, 45],
    noLiveInet: true,
    titleWithSeries: false,
    tabs: 'films',
    related: ['hotel'],
    episodes: [
      {
        title: 'Léto u Úpy',
        annotation: 'Česká komedie o jednom prázdninovém táboře.',
        description:
          'Parta kamarádů se po třiceti letech vrací na tábor u řeky Úpy. Místo romantiky je čeká ' +
          'přívalový déšť, ztracený klíč od chaty a nečekané setkání s bývalým vedoucím. Česko 1998, 95 minut.',
      },
      {
        title: 'Sklář z Harrachova',
        annotation: 'Historické drama z prostředí sklárny.',
        description:
          'Mladý sklář se v roce 1910 vzepře majiteli sklárny a rozhodne se založit vlastní dílnu. ' +
          'Drama o talentu, hrdosti a lásce. Česko 2005, 110 minut.',
        minutes: 110,
      },
      {
        title: 'Tři dny na hřebenech',
        annotation: 'Horský thriller podle skutečné události.',
        description:
          'Dva turisté uvíznou v mlze na krkonošských hřebenech. Horská služba zahajuje pátrání, ' +
          'zatímco počasí se každou hodinou zhoršuje. Česko 2016, 89 minut.',
        minutes: 89,
      },
      {
        title: 'Poslední vlak do Telče',
        annotation: 'Poetická road movie, jen ve videoarchivu.',
        description:
          'Starý železničář se vydává na poslední jízdu trati, která má být zrušena. Cestou potkává ' +
          'lidi, kterým trať změnila život. Česko 2019, 84 minut. Film je dostupný jen ve videoarchivu.',
        minutes: 84,
        inRotation: false,
        video: 'clip1',
      },
    ],
  },
  {
    key: 'stopy',
    base: 2100,
    serialId: '9021',
    title: 'Stopy v čase',
    type: 'dokument',
    genre: 'Historický dokument',
    thumb: 'stopy',
    video: ['clip3', 'clip1'],
    audio: null,
    minutes: 52,
    daysApart: 7,
    slot: [15, 20],
    tabs: 'episodes',
    related: ['krajina'],
    episodes: [
      {
        title: 'Pevnost Josefov',
        annotation: 'Podzemní chodby barokní pevnosti.',
        description:
          'Pevnost Josefov ukrývá kilometry podzemních chodeb. Historici a dobrovolníci z místního ' +
          'spolku provázejí minovými chodbami, které nikdy nezažily skutečné obléhání.',
      },
      {
        title: 'Krkonošští horalé',
        annotation: 'Život na horských boudách před sto lety.',
        description: 'Dobové fotografie a vzpomínky pamětníků na život bez elektřiny a silnic.',
      },
      {
        title: 'Textilky na Náchodsku',
        annotation: 'Vzestup a pád textilního průmyslu.',
        description: 'Tkalcovny, které kdysi zaměstnávaly tisíce lidí, a co z nich zbylo dnes.',
      },
    ],
  },
  {
    key: 'rozhovory',
    base: 2200,
    serialId: '9022',
    title: 'Rozhovory u krbu',
    type: 'talkshow',
    genre: 'Talk show',
    thumb: 'rozhovory',
    video: null,
    audio: ['audio/podcast/index.m3u8'],
    minutes: 50,
    daysApart: 7,
    slot: [21, 0],
    tabs: 'episodes',
    related: ['hudba', 'stopy'],
    episodes: [
      {
        title: 'Herečka Jana Horáková',
        annotation: 'O divadle, seriálech a životě na horách.',
        description:
          'Herečka Jana Horáková vypráví o začátcích v divadle v Hradci Králové, o natáčení seriálu ' +
          'Hotel U Zlaté lodi a o tom, proč se přestěhovala na samotu pod Černou horou.',
      },
      {
        title: 'Horolezec Tomáš Beneš',
        annotation: 'O expedicích a strachu.',
        description: 'Horolezec, který vystoupil na osm osmitisícovek, o rodině, strachu a návratech domů.',
      },
      {
        title: 'Kronikářka obce Pec',
        annotation: 'Paměť jedné horské obce.',
        description: 'Kronikářka sbírá příběhy obyvatel už čtyřicet let. Co se do kroniky nikdy nedostalo?',
      },
    ],
  },
  {
    key: 'hudba',
    base: 2300,
    serialId: '9023',
    title: 'Hudební dílna',
    type: 'hudba',
    genre: 'Hudební pořad',
    thumb: 'hudba',
    video: ['clip4', 'clip2'],
    audio: ['audio/audio1.mp4', 'audio/audio2.mp4'],
    minutes: 30,
    daysApart: 7,
    slot: [21, 0],
    tabs: 'episodes',
    related: ['rozhovory'],
    episodes: [
      {
        title: 'Cimbálová muzika Kaštan',
        annotation: 'Živé vystoupení ve studiu Lumo.',
        description: 'Cimbálová muzika hraje lidové písně z Podkrkonoší v nových úpravách.',
      },
      {
        title: 'Písničkářka Eliška Vránová',
        annotation: 'Živé vystoupení ve studiu Lumo.',
        description: 'Akustický koncert písničkářky, která skládá písně o horách, vlacích a lidech.',
      },
      {
        title: 'Dechovka z Úpice',
        annotation: 'Živé vystoupení ve studiu Lumo.',
        description: 'Dechový orchestr slaví sto let od svého založení koncertem plným polek a valčíků.',
      },
    ],
  },
  {
    key: 'noc',
    base: 2400,
    serialId: null,
    title: 'Lumo noc',
    type: 'smycka',
    genre: 'Noční vysílání',
    thumb: 'noc',
    video: null,
    audio: null,
    minutes: 355,
    daysApart: 1,
    slot: [0, 0],
    tabs: 'none',
    related: [],
    episodes: [
      {
        title: 'Noční vysílání',
        annotation: 'Záznamy pořadů a hudba do rána.',
        description: 'Noční smyčka se záznamy pořadů, hudbou a panoramatickými kamerami z hor.',
      },
    ],
  },
  {
    // The detail page's showcase: hostile markup in a description, a programme without one, and
    // coming broadcasts relative to now (see `showcaseBroadcasts`).
    key: 'zblizka',
    base: 2500,
    serialId: '9025',
    title: 'Lumo zblízka',
    type: 'magazin',
    genre: 'Magazín',
    thumb: 'rano',
    video: ['clip3', 'clip1'],
    audio: ['audio/audio1.mp4', 'audio/audio2.mp4'],
    minutes: 26,
    daysApart: 7,
    slot: [18, 0],
    tabs: 'episodes',
    related: ['udalosti', 'stopy'],
    showcaseBroadcasts: true,
    episodes: [
      {
        title: 'Jak vzniká zpravodajství',
        annotation: 'Den v redakci zpravodajství Lumo.',
        description:
          '<p>Nahlédněte s námi do <b>redakce zpravodajství</b>: od ranní porady až po večerní vysílání.</p>' +
          '<p><img src="{{img:support-2.jpg}}" width="320" height="180" alt="Redakce Lumo"></p>' +
          '<p>Více o pořadu najdete na <a href="https://www.lumo.example/porad/zblizka">webu Lumo</a>, ' +
          'náměty posílejte na <a href="mailto:zblizka@lumo.example">zblizka@lumo.example</a> ' +
          'nebo volejte na <a href="tel:+420800123456">800 123 456</a>.</p>' +
          '<script>window.__lumoHacked = "script"</script>' +
          '<img src="x" onerror="window.__lumoHacked = \'onerror\'">' +
          '<img src="javascript:window.__lumoHacked=\'img\'">' +
          '<p><a href="javascript:window.__lumoHacked=\'link\'">Soutěž pro diváky</a></p>' +
          '<iframe src="https://evil.example/frame" width="300" height="200">rámeček</iframe>' +
          '<form action="https://evil.example/form"><input name="q" value="pole"><button>Odeslat</button></form>',
        nextPlay: '2502',
      },
      {
        title: 'Noční směna v režii',
        annotation: 'Kdo hlídá vysílání, když všichni spí.',
        description: undefined,
        nextPlay: null,
      },
    ],
  },
];

/**
 * Lets a series be found by its `key`, the same strings the `related` lists hold: 'krajina' lists
 * 'stopy', and looking that up gives the entry with base 2100. Keys must stay unique, because a
 * repeated key would silently keep just the later entry, and a renamed key must also be changed in
 * each `related` list or the lookup gives undefined. The map is filled once, when the module
 * loads, so an entry pushed to the array afterwards is not found here. The values are the array's
 * own objects, not copies, so a change made through one shows in the other.
 */
export const SERIES_BY_KEY = new Map(SAMPLE_SERIES.map((s) => [s.key, s]));
