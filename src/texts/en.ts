// The app's texts in English: the source of every other table. A key says what its text is for;
// each other language has a table with exactly these keys (`_one`/`_other` keys follow the
// language's plural categories).
const en = {
  // Shared controls and labels
  'common.back': 'Back',
  'common.help': 'Help',
  'common.close': 'Close',
  'common.closeDialog': 'Close dialog',
  'common.loading': 'Loading',
  'common.next': 'NEXT',
  'common.advertisement': 'Advertisement',
  'common.adBadge': 'Ad',
  'common.adsStrip': 'ADS',
  'common.adsLoading': 'Ads Loading...',
  'common.screenUnavailable': 'This screen could not be loaded.',
  'common.tryAgain': 'TRY AGAIN',

  // The eight catalogue categories, by index
  'category.1': 'Trending',
  'category.2': 'Popular',
  'category.3': 'Superhero',
  'category.4': 'Warrior',
  'category.5': 'Sports',
  'category.6': 'Anime',
  'category.7': 'Dragon',
  'category.8': 'Cool',

  // Intro pages
  'intro.pages': 'Intro pages',
  'intro.pageOf': 'Page {{page}} of {{pages}}',
  'intro.skip': 'Skip',
  'intro.next': 'NEXT',
  'intro.start': 'START',
  'intro.title1': 'Welcome to the Ultimate Diva Vedod Collection! ',
  'intro.body1':
    'Explore a wide range of stylish and unique skins just for boys. Customize your Zentari avatar with ease!',
  'intro.title2': 'Discover Trendy & Latest Skins!',
  'intro.body2':
    'Stand out in Zentari with the most fashionable skins for boys. Choose your style and start customizing now!',
  'intro.title3': 'Create Your Perfect Zentari Look! ',
  'intro.body3':
    'With hundreds of skins to choose from, find the one that matches your personality and shine in Zentari!',

  // Age, gender and feature list
  'age.title': 'Select Your Age',
  'age.question': 'Please enter your age',
  'age.picker': 'Age',
  'gender.title': 'Select Your Gender',
  'gender.group': 'Gender',
  'gender.male': 'MALE',
  'gender.female': 'FEMALE',
  'features.title': 'App Features',
  'features.skins': '• 10,000+ Skins to Explore!',
  'features.free': '• Free Download, Anytime!',
  'features.updates': '• Daily Updates',
  'features.exclusive': '• Exclusive Skins & Categories!',
  'features.easy': '• Easy to Use',
  'features.go': "LET'S GO",

  // Dashboard, drawer, exit question, sharing the app
  'dash.openMenu': 'Open menu',
  'dash.closeMenu': 'Close menu',
  'dash.search': 'Search',
  'dash.favourites': 'Favourites',
  'drawer.home': 'Home',
  'drawer.favourites': 'Favourites',
  'drawer.myDownloads': 'My downloads',
  'drawer.shareApp': 'Share App',
  'drawer.rateNow': 'Rate Now',
  'drawer.privacyPolicy': 'Privacy Policy',
  'drawer.privacySettings': 'Privacy settings',
  'drawer.language': 'Language',
  'language.title': 'Language',
  'language.system': 'System language',
  'exit.question': 'Do you want to exit?',
  'exit.yes': 'Yes',
  'exit.no': 'No',
  'share.appText': 'Download Diva Vedod : Skins for Zentari',
  'share.linkCopied': 'Link copied',

  // Skin lists
  'list.loading': 'Skins Loading...',
  'list.loadingMore': 'Loading more skins',
  'list.skinCount_one': '{{count, number}} skin',
  'list.skinCount_other': '{{count, number}} skins',

  // Skin view and download
  'skin.viewTitle': 'View Skin',
  'skin.detailsTitle': 'Skin Details',
  'skin.recommended': 'Recommended',
  'skin.download': 'DOWNLOAD',
  'skin.about':
    "Having all Zentari skins, clothing, shirts, pants, and more available for free in one easy-to-access place is a game-changer! While millions of players enjoy Zentari, many stick with the default skins. That's why we created this app\u2014to offer you a vast collection of free skins, shirts, pants, and other items. Don\u2019t forget to share this app with your friends!",
  'skin.install':
    'Discover a wide selection of free skins, premium shirts, pants, and exclusive designs, including stunning pure diamond styles, all available in the Zentari universe. Download these items for free and seamlessly integrate them into your Zentari gameplay. For installation instructions, click the button in the top-right corner.',
  'skin.addFavourite': 'Add to favourites',
  'skin.removeFavourite': 'Remove from favourites',
  'skin.share': 'Share skin',
  'download.completeTitle': 'Download Complete',
  'download.completeMessage':
    'The skin has been successfully downloaded and saved to your gallery. Would you like to view it now?',
  'download.openInGallery': 'Open in Gallery',
  'download.failedTitle': 'Download Failed',
  'download.failedMessage':
    'Oops! Something went wrong while downloading the skin. Please check your connection and try again.',

  // The rewarded unlock
  'unlock.offer': 'Watch a rewarded ad to unlock and download this skin for free!',
  'unlock.watch': 'Watch ad to get skin',
  'unlock.loadingAd': 'Loading ad\u2026',
  'unlock.adReady': 'Ad ready: watch to get skin',
  'unlock.noAd': 'No ad is available right now. Please try again in a moment.',

  // Installation help
  'help.title': 'How to use',
  'help.step1': 'Step 1: Open zentari site in browser desktop and log-in to your account',
  'help.step2': 'Step 2: Open create tab which you find in appbar',
  'help.step3':
    "Step 3: click on creations (on left side) then select 'Avatar Items' and then click on 'Classics' where you can upload your downloaded skins!",
  'help.picture1': 'A desktop browser on the Zentari site, its log-in button marked',
  'help.picture2': 'The Zentari site in a desktop browser, the create tab of its top bar marked',
  'help.picture3': 'The creations page, an entry of its left-side list marked beside the upload area',

  // Search
  'search.title': 'Search',
  'search.field': 'Search skins by name',
  'search.clear': 'Clear search',
  'search.recent': 'Recent searches',
  'search.again': 'Search {{query}}',
  'search.forget': 'Remove {{query}}',
  'search.noneFound': 'No skins found for \u201C{{words}}\u201D',

  // Favourites and my downloads
  'favourites.title': 'Favourites',
  'favourites.empty': 'No favourites yet. Tap the heart on a skin to keep it here.',
  'downloads.title': 'My downloads',
  'downloads.empty': 'No downloads yet. The skins you download are listed here.',
  'downloads.again': 'Not on the phone any more: download it again to open it.',
  'downloads.open': 'Open',
  'downloads.openSkin': 'Open {{name}}',

  // The 3D preview
  'preview.open': '3D',
  'preview.openHint': 'Shows the skin on the avatar in 3D',
  'preview.loading': 'Loading the 3D preview',
  'preview.frame': '3D preview',
  'preview.frameOf': '3D preview of {{name}}',
  'preview.failed': 'The 3D preview could not be loaded.',
  'preview.flat': 'Flat',
  'preview.shirt': 'Shirt',
  'preview.wearShirt': 'Wear as shirt',
  'preview.pants': 'Pants',
  'preview.wearPants': 'Wear as pants',
  'preview.showBack': 'Show back',
  'preview.showFront': 'Show front',
  'preview.front': 'Front',
  'preview.back': 'Back',

  // Removing a download, the search control, sharing's notices
  'downloads.removeLabel': 'Remove {{name}} from my downloads',
  'downloads.removeQuestion': 'Remove “{{name}}” from my downloads?',
  'downloads.removeNote': 'The picture stays in your gallery.',
  'search.now': 'Search now',
  'share.savedToDownloads': 'Saved to your downloads',
  'share.offline': "You're offline: connect to share this skin",
  'downloads.remove': 'Remove',
  'downloads.keep': 'Cancel',
} as const;

/**
 * `as const` keeps the keys and texts as literal types, and table.ts builds `TextKey` and
 * `TextTable` from them through `typeof en`. Renaming or dropping a plain key therefore stops the
 * other tables from compiling until they follow. A key ending in a plural suffix is treated
 * differently: `list.skinCount_one` and `list.skinCount_other` become the single key
 * `list.skinCount`, so a plain key must not end in `_one`, `_other` or another of those suffixes.
 * The names inside `{{...}}` are part of the contract too, as the table check compares them with
 * each translation. Both loaders read this table from `default`.
 */
export default en;
