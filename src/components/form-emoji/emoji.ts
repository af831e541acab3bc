// The panel's emoji, in their order; some stand twice and show each time.
// Each entry is reported with exactly these code points: ☹️ 🖐️ ✌️ ☝️ ❤️ ✈️ carry U+FE0F, and the
// face in clouds is U+1F636 U+200D U+1F32B U+FE0F.
const GROUPS = [
  // faces
  '😀 😁 😂 🤣 😃 😄 😅 😆 😉 😊 😋 😎 😍 😘 🥰 😗 😙 😚 🙂 🤗 🤩 🤔 🤨 😐 😑 😶 🙄 😏 😣 😥 😮 🤐 😯 😪 😫 🥱 😴 😌 😛 😜 😝 🤤 😒 😓 😔 😕 🙃 🤑 😲 ☹️ 🙁 😖 😞 😟 😤 😢 😭 😦 😧 😨 😩 🤯 😬 😰 😱 😳 🥵 🥶 😶‍🌫️ 😡 😠 🤬 😷 🤒 🤕 🤢 🤮 🤧 😇 🥳 🥺 🤠 🤡 🤥 🤫',
  // hands and body
  '👋 🤚 🖐️ ✋ 🤟 🤘 🤙 👌 👍 👎 ✊ 👊 🤛 🤜 🤞 ✌️ 🤟 🤝 🙏 💪 👐 🤲 🤚 🖖 👈 👉 👆 👇 ☝️ ✌️ 👋 🤚 🖐️ ✋ 👂 👃 🧠 👀',
  // hearts
  '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 💕 💞 💓 💗 💖 💘 💝 💟',
  // animals
  '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 🐵 🐔 🐧 🐦 🐤 🐣 🦆 🦢 🦉 🦩 🦚 🦜 🐺 🐗 🐴 🦄 🐝 🪲 🐞 🦋 🐌 🐢 🦎 🐍 🐢 🐠 🐟 🐡 🐬 🐳 🐋 🦈 🐙 🐚',
  // plants and flowers
  '🌲 🌳 🌴 🌱 🌿 🍀 🍃 🍂 🍁 🍄 🌾 💐 🌷 🌹 🥀 🌵',
  // sun, moon and earth
  '🌞 🌝 🌛 🌜 🌚 🌕 🌖 🌗 🌘 🌑 🌒 🌓 🌔 🌙 🌚 🌎 🌍 🌏 🌕 🌖 🌗 🌘 🌑 🌒 🌓 🌔',
  // fruit and food
  '🍎 🍐 🍊 🍋 🍌 🍉 🍇 🍓 🫐 🍈 🍒 🍑 🥭 🍍 🥥 🥝 🍅 🥑 🍆 🥔 🥕 🌽 🥒 🥬 🥦 🧄 🧅 🥜 🌰 🫘 🍯 🍞 🥐 🥨 🧀 🍗 🍕 🌭 🍔 🍟',
  // devices
  '⌚ 📱 💻 📷 🎥',
  // games
  '🎮 🎯 🎲 🎳',
  // music
  '🎸 🎹 🎺 🎻 🥁 🎷',
  // vehicles
  '🚗 🚲 🚂 ✈️ 🚀',
  // sports
  '⚽ 🏀 🏈 ⚾ 🥎 🏐 🏉 🎾 🥏 🎳 🏏 🏑 🏒 🥍 🏓 🏸 🥊 🥋 🥅 🎣',
]

export const EMOJI: readonly string[] = GROUPS.flatMap((group) => group.split(' '))
