/**
 * The plain list the app's lists are compared with: react-native's FlatList used as its guide shows it, with
 * rows of plain views, texts and pictures carrying what the app's rows show. The rows come from the page's
 * global `__plainList` ({ kind: 'conversations' | 'members', rows }), set before the page's scripts run;
 * `__plainShow(rows)` puts other rows in their place.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

const given = globalThis.__plainList ?? { kind: 'conversations', rows: [] };

const two = (n) => String(n).padStart(2, '0');
const time = (seconds) => {
  const at = new Date(seconds * 1000);
  return `${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
};

function Conversation({ item }) {
  const author = item.author ?? {};
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee' }}>
      <View>
        <Image source={{ uri: author.avatarUrl }} style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: '#f5f5f5' }} />
        {item.unreadCount > 0 ? (
          <View style={{ position: 'absolute', top: -4, right: -4, width: 18, height: 18, borderRadius: 9, backgroundColor: '#eb5046', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ color: '#ffffff', fontSize: 12 }}>{item.unreadCount}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: 15 }}>
        <View style={{ flexDirection: 'row' }}>
          <Text numberOfLines={1} style={{ fontSize: 16, fontWeight: '600' }}>{author.realName || author.username}</Text>
          <Text numberOfLines={1} style={{ flex: 1, marginLeft: 8, fontSize: 12, color: '#8e8e93' }}>{item.fromUserRole?.title ?? ''}</Text>
          <Text style={{ fontSize: 13, color: '#8e8e93' }}>{time(item.latestMessageTime ?? 0)}</Text>
        </View>
        <Text numberOfLines={1} style={{ fontSize: 13, color: '#8e8e93' }}>{item.latestMessage}</Text>
      </View>
    </View>
  );
}

function MemberRow({ item }) {
  return (
    <View style={{ flexDirection: 'row', marginHorizontal: 25, marginBottom: 5, gap: 10 }}>
      {item.map((member) => (
        <View key={member.id} style={{ flex: 1, alignItems: 'center' }}>
          <Image source={{ uri: member.author?.avatarUrl }} style={{ width: 73, height: 73, borderRadius: 36 }} />
          <Text numberOfLines={1} style={{ marginTop: 4, fontSize: 12 }}>{member.author?.username}</Text>
        </View>
      ))}
    </View>
  );
}

/** The members four to a row. */
function inRows(members) {
  const rows = [];
  for (let i = 0; i < members.length; i += 4) rows.push(members.slice(i, i + 4));
  return rows;
}

function PlainList() {
  const [rows, setRows] = useState(given.rows);
  useEffect(() => {
    globalThis.__plainShow = setRows;
  }, []);
  if (given.kind === 'members') {
    return <FlatList testID="plain-list" data={inRows(rows)} keyExtractor={(row) => String(row[0].id)} renderItem={MemberRow} />;
  }
  return <FlatList testID="plain-list" data={rows} keyExtractor={(item) => String(item.id)} renderItem={Conversation} />;
}

registerRootComponent(PlainList);
